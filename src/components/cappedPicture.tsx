import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { log, logExcerpt } from '../log';
import { askPictureSize, type PictureSize } from '../platform/pictureSize';

// A picture is drawn at the size it is shown: on Android the image loader decodes it smaller
// (`resizeMethod="resize"`), iOS's loader does so by itself, and the browser scales it. Its size is
// asked first (the header is enough) so that a picture whose decoding would still hold the page
// for seconds and take gigabytes (a 20,000 × 20,000 JPEG of 1.5 MB, a 204-byte header claiming
// 60,000²) is not drawn: its box shows a placeholder with a one-line caption. A 6,000 × 4,000
// camera photo (24 megapixels) is drawn.
export const pictureLimits = {
  /** Pixels in all: 50 megapixels. */
  pixels: 50_000_000,
  /** Pixels along either side: what a phone's graphics can hold in one texture. */
  side: 16_384,
} as const;

export type { PictureSize } from '../platform/pictureSize';

export const fitsPictureLimits = ({ width, height }: PictureSize): boolean =>
  width * height <= pictureLimits.pixels && width <= pictureLimits.side && height <= pictureLimits.side;

/** The caption of a picture too large to draw. */
export const pictureTooLargeText = 'Picture too large to show';

// Each refused picture is named once in the log, however often its rows are drawn again.
const refused = new Set<string>();

function refuse(uri: string, { width, height }: PictureSize) {
  if (refused.has(uri)) return;
  if (refused.size >= 256) refused.clear();
  refused.add(uri);
  const count = (value: number) => value.toLocaleString('en-US');
  log(
    `Picture not drawn: ${count(width)} × ${count(height)} pixels, over ${count(pictureLimits.pixels)} or ${count(pictureLimits.side)} a side: ${logExcerpt(uri)}`,
  );
}

/** What is known of a picture: asked, its size within the limits, too large, or unreadable. */
export type PictureState = { kind: 'asking' } | { kind: 'drawn'; size: PictureSize } | { kind: 'tooLarge' } | { kind: 'unreadable' };

const asking: PictureState = { kind: 'asking' };

/**
 * What is known of the picture at `uri`. The look-up has a time limit (no answer counts as
 * unreadable) and is given up when the view goes or the address changes, so no timer or request
 * outlives the view.
 */
export function usePictureState(uri: string): PictureState {
  const [known, setKnown] = useState<{ uri: string; state: PictureState } | null>(null);
  useEffect(
    () =>
      askPictureSize(uri, (size) => {
        let state: PictureState = { kind: 'unreadable' };
        if (size && size.width > 0 && size.height > 0) {
          if (fitsPictureLimits(size)) state = { kind: 'drawn', size };
          else {
            refuse(uri, size);
            state = { kind: 'tooLarge' };
          }
        }
        setKnown({ uri, state });
      }),
    [uri],
  );
  return known?.uri === uri ? known.state : asking;
}

/**
 * The size of the picture at `uri` once known and within the limits; null while it is asked,
 * when it cannot be read (a bad address, not a picture) and when it is too large.
 */
export function usePictureSize(uri: string): PictureSize | null {
  const state = usePictureState(uri);
  return state.kind === 'drawn' ? state.size : null;
}

/** What stands in a picture's box when the picture is too large to draw. */
export function PictureTooLarge({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <View style={[styles.placeholder, style]} accessibilityRole="image" accessibilityLabel={pictureTooLargeText}>
      <Text style={styles.caption} numberOfLines={1}>
        {pictureTooLargeText}
      </Text>
    </View>
  );
}

type Props = {
  uri: string;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
  label: string;
};

/**
 * A remote picture, drawn once its size is known to be within the limits; nothing until then, nor
 * when it cannot be read; a placeholder when it is too large.
 */
export function CappedPicture({ uri, resizeMode, style, label }: Props) {
  const state = usePictureState(uri);
  if (state.kind === 'tooLarge') return <PictureTooLarge style={style} />;
  if (state.kind !== 'drawn') return null;
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      resizeMethod="resize"
      style={style}
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#d9d9d9', padding: 8 },
  caption: { color: '#424242', fontSize: 13 },
});
