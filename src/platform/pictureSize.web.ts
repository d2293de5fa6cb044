import type { Fits } from './fits';
import type { PictureSize } from './pictureSize';

// In the browser the size is read by an <img> element that is never shown: its load event gives
// the picture's own size, its error event a failure. react-native-web's Image.getSize polls every
// 16 ms until one of them comes, and nothing stops it, so a picture that never answers would keep
// its timer running for good. Here nothing polls: one time limit, and giving up empties the
// element's address, which ends its request.

export type { PictureSize } from './pictureSize';

export const pictureSizeWithinMs = 15_000;

export function askPictureSize(uri: string, answer: (size: PictureSize | null) => void): () => void {
  if (typeof Image === 'undefined') {
    answer(null);
    return () => undefined;
  }
  const image = new Image();
  let open = true;
  const stop = () => {
    open = false;
    clearTimeout(limit);
    image.onload = null;
    image.onerror = null;
    image.removeAttribute('src');
  };
  const settle = (size: PictureSize | null) => {
    if (!open) return;
    stop();
    answer(size);
  };
  const limit = setTimeout(() => settle(null), pictureSizeWithinMs);
  image.decoding = 'async';
  image.onload = () => settle(image.naturalWidth > 0 && image.naturalHeight > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
  image.onerror = () => settle(null);
  image.src = uri;
  return stop;
}

export type FitsPhone = Fits<typeof import('./pictureSize'), typeof import('./pictureSize.web')>;
