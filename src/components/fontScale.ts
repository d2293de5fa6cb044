import { PixelRatio, useWindowDimensions } from 'react-native';

/**
 * The system's text size as a factor of the default size (1; the phones' largest sizes are 2 and
 * more), never below 1: a box of fixed height that holds text is this many times its height, so
 * its text is neither cut nor spills at a large text size, and at the default size every box
 * keeps its height exactly. The window's dimensions carry the factor, so a change redraws the
 * caller.
 */
export function useFontScale(): number {
  useWindowDimensions();
  return Math.max(1, PixelRatio.getFontScale());
}
