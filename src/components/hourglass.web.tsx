import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Fits } from '../platform/fits';
import { colors } from '../theme';
import { HourglassShape, type HourglassProps } from './hourglassShape';

// The browser's hourglass runs on CSS animations: Animated on the web brings its animated lists
// along, and the hourglass is drawn while the later screens' code loads, so it belongs to what
// the home screen waits for.

type WebStyle = ViewStyle & Partial<Record<'animationKeyframes' | 'animationDuration' | 'animationTimingFunction' | 'animationIterationCount', unknown>>;

const cycle = (period: number, keyframes: Record<string, object>): WebStyle => ({
  animationKeyframes: keyframes,
  animationDuration: `${period}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
});

// The same motion as on Android and iOS: the sand runs down in the first half of the cycle, the
// glass turns over in the second.
const turn = { '0%': { transform: 'rotate(0deg)' }, '50%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(180deg)' } };
const drain = { '0%': { opacity: 1 }, '50%': { opacity: 0.15 }, '100%': { opacity: 0.15 } };
const fill = { '0%': { opacity: 0.15 }, '50%': { opacity: 1 }, '100%': { opacity: 1 } };

// Keyframes only work in registered styles (react-native-web turns others into inline styles).
const motions = new Map<number, { turn: WebStyle; drain: WebStyle; fill: WebStyle }>();
function motionOf(period: number) {
  let motion = motions.get(period);
  if (!motion) {
    motion = StyleSheet.create({ turn: cycle(period, turn), drain: cycle(period, drain), fill: cycle(period, fill) });
    motions.set(period, motion);
  }
  return motion;
}

const defaultPeriod = 1200;

/**
 * Registers the default hourglass's animations ahead (react-native-web writes each new set of
 * keyframes into the page's style sheet, which the whole page's styles are then worked out
 * again for): called in idle time, it keeps that out of the tap that opens a loading screen.
 */
export function prepareHourglass(): void {
  motionOf(defaultPeriod);
}

/**
 * The loading animation of every screen that waits for data: an hourglass whose sand runs down
 * while it turns over once per cycle.
 */
export function Hourglass({ size = 50, color = colors.accent, period = defaultPeriod }: HourglassProps) {
  const motion = motionOf(period);
  return <HourglassShape size={size} color={color} motion={motion} Moving={View} />;
}

export type FitsPhone = Fits<typeof import('./hourglass'), typeof import('./hourglass.web')>;
