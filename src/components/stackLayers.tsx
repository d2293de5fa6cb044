import { Platform, StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

// The browser's stack layers: every screen is a layer over the one below, which stays mounted
// (state and scroll position kept) and is hidden once the new screen has slid in from the right.

// The browser-only style properties of react-native-web (CSS animations) are not in React
// Native's style types.
type WebStyle = ViewStyle &
  Partial<Record<'animationKeyframes' | 'animationDuration' | 'animationTimingFunction' | 'animationFillMode' | 'visibility', unknown>>;

const slideDuration = '350ms';

/** The styles of a layer added over the others, and of one covered by it, with or without the slide. */
export function slideStyles(reducedMotion: boolean) {
  return reducedMotion ? { slideIn: null, below: layerStyles.belowAtOnce } : { slideIn: layerStyles.slideIn, below: layerStyles.below };
}

export const layerStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  slideIn: {
    animationKeyframes: { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } },
    animationDuration: slideDuration,
    animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  } as WebStyle,
  // Hidden once the screen above has slid in: until then it shows beside the new screen.
  below: {
    visibility: 'hidden',
    pointerEvents: 'none',
    animationKeyframes: { from: { visibility: 'visible' }, to: { visibility: 'hidden' } },
    animationDuration: slideDuration,
    animationFillMode: 'forwards',
  } as WebStyle,
  // With reduced motion nothing slides: the screen below is hidden at once.
  belowAtOnce: { visibility: 'hidden', pointerEvents: 'none' } as WebStyle,
  // Lets taps through to the layer below where it draws nothing.
  passThrough: { pointerEvents: 'box-none' },
  clip: { overflow: 'hidden' },
});

/** What a covered layer carries; `inert` is the browser's, which React Native's types do not name. */
export type CoveredProps = Pick<ViewProps, 'aria-hidden' | 'importantForAccessibility' | 'accessibilityElementsHidden'> & { inert?: boolean };

/**
 * What a layer that is covered carries, by a screen above it or by a layer over the screens (the
 * map, the rating prompt): hidden from screen readers and, in the browser with `inert`, out of the
 * keyboard's reach and the pointer's. `aria-hidden` alone would leave its controls focusable while
 * the screen above slides in over it, which a screen reader then reads as nothing. On the phones
 * the screen reader skips it and everything in it.
 */
export function coveredLayer(isCovered: boolean): CoveredProps {
  if (Platform.OS !== 'web') {
    return isCovered
      ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
      : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
  }
  // react-native-web forwards `inert` to the element.
  return isCovered ? { 'aria-hidden': true, inert: true } : { 'aria-hidden': false };
}
