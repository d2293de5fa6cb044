import { StyleSheet, type ViewStyle } from 'react-native';

// The browser's stack layers: every screen is a layer over the one below, which stays mounted
// (state and scroll position kept) and is hidden once the new screen has slid in from the right.

// The browser-only style properties of react-native-web (CSS animations) are not in React
// Native's style types.
type WebStyle = ViewStyle &
  Partial<Record<'animationKeyframes' | 'animationDuration' | 'animationTimingFunction' | 'animationFillMode' | 'visibility', unknown>>;

const slideDuration = '350ms';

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
  // Lets taps through to the layer below where it draws nothing.
  passThrough: { pointerEvents: 'box-none' },
  clip: { overflow: 'hidden' },
});

/**
 * What a layer that is covered carries: hidden from screen readers and, with `inert`, out of the
 * keyboard's reach and the pointer's. `aria-hidden` alone would leave its controls focusable while
 * the screen above slides in over it, which a screen reader then reads as nothing.
 */
export function coveredLayer(isCovered: boolean): { 'aria-hidden': boolean; inert?: boolean } {
  // react-native-web forwards `inert` to the element; React Native's types do not name it.
  return isCovered ? { 'aria-hidden': true, inert: true } : { 'aria-hidden': false };
}
