import { Image } from 'react-native';

// The size of a remote picture, read from its header before it is drawn. On the phones React
// Native's image loader reads it; the loader cannot be told to stop, so a look-up that is given
// up (its view gone, or no answer within the time limit) only has its answer dropped.

export type PictureSize = { width: number; height: number };

/** How long a look-up may take; a picture that has not answered by then counts as unreadable. */
export const pictureSizeWithinMs = 15_000;

/**
 * Asks the size of the picture at `uri`; `answer` hears it once: the size, or null when it cannot
 * be read (a bad address, not a picture, no answer in time). Returns what gives the look-up up;
 * after that `answer` is never called.
 */
export function askPictureSize(uri: string, answer: (size: PictureSize | null) => void): () => void {
  let open = true;
  const settle = (size: PictureSize | null) => {
    if (!open) return;
    open = false;
    clearTimeout(limit);
    answer(size);
  };
  const limit = setTimeout(() => settle(null), pictureSizeWithinMs);
  try {
    Image.getSize(
      uri,
      (width, height) => settle({ width, height }),
      () => settle(null),
    );
  } catch {
    settle(null);
  }
  return () => {
    open = false;
    clearTimeout(limit);
  };
}
