import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { log, logExcerpt } from '../log';

// A picture is decoded whole before it is drawn, whatever the box it is drawn in: a 20,000 ×
// 20,000 JPEG of 1.5 MB, a 48 KB PNG of one bit per pixel or a 204-byte JPEG header claiming
// 60,000² hold the page for seconds and take gigabytes. So its size is asked first (the header is
// enough), and a picture above the cap is not drawn: its box keeps its colour. Real feeds' pictures
// are a few megapixels at most.
export const pictureLimits = {
  /** Pixels in all: 4,096 × 4,096. */
  pixels: 4096 * 4096,
  /** Pixels along either side: what a phone's graphics can hold in one texture. */
  side: 16_384,
} as const;

export type PictureSize = { width: number; height: number };

export const fitsPictureLimits = ({ width, height }: PictureSize): boolean =>
  width * height <= pictureLimits.pixels && width <= pictureLimits.side && height <= pictureLimits.side;

// Each refused picture is named once in the log, however often its rows are drawn again.
const refused = new Set<string>();

function refuse(uri: string, { width, height }: PictureSize) {
  if (refused.has(uri)) return;
  if (refused.size >= 256) refused.clear();
  refused.add(uri);
  const count = (value: number) => value.toLocaleString('en-US');
  log(`Picture not drawn: ${count(width)} × ${count(height)} pixels, over ${count(pictureLimits.pixels)}: ${logExcerpt(uri)}`);
}

/**
 * The size of the picture at `uri` once known and within the limits; null while it is asked,
 * when it cannot be read (a bad address, not a picture) and when it is too large.
 */
export function usePictureSize(uri: string): PictureSize | null {
  const [known, setKnown] = useState<{ uri: string; size: PictureSize | null } | null>(null);
  useEffect(() => {
    let open = true;
    const answer = (size: PictureSize | null) => {
      if (open) setKnown({ uri, size });
    };
    try {
      Image.getSize(
        uri,
        (width, height) => {
          const size = { width, height };
          if (width > 0 && height > 0 && fitsPictureLimits(size)) return answer(size);
          if (width > 0 && height > 0) refuse(uri, size);
          answer(null);
        },
        () => answer(null),
      );
    } catch {
      answer(null);
    }
    return () => {
      open = false;
    };
  }, [uri]);
  return known?.uri === uri ? known.size : null;
}

type Props = {
  uri: string;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
  label: string;
};

/** A remote picture, drawn once its size is known to be within the limits; nothing until then. */
export function CappedPicture({ uri, resizeMode, style, label }: Props) {
  const size = usePictureSize(uri);
  if (!size) return null;
  return <Image source={{ uri }} resizeMode={resizeMode} style={style} accessibilityRole="image" accessibilityLabel={label} />;
}
