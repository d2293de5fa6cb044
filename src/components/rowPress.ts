import { Platform, type PressableAndroidRippleConfig } from 'react-native';

/** The fill of a pressed row where no ripple is drawn, unless the row names its own. */
export const pressedFill = 'rgba(0, 0, 0, 0.12)';

const isAndroid = Platform.OS === 'android';
const ripples = new Map<string, PressableAndroidRippleConfig>();

/**
 * The ripple of a pressed row, Android's own (drawn by the system, no JavaScript per frame), one
 * configuration per colour for every row; none on iOS and in the browser, which fill the row
 * while it is pressed instead (`isFilled`).
 */
export function rowRipple(color: string = pressedFill): PressableAndroidRippleConfig | undefined {
  if (!isAndroid) return undefined;
  let ripple = ripples.get(color);
  if (!ripple) {
    ripple = { color };
    ripples.set(color, ripple);
  }
  return ripple;
}

/** Whether a row in `state` shows its pressed fill: while pressed, where there is no ripple. */
export const isFilled = ({ pressed }: { pressed: boolean }): boolean => pressed && !isAndroid;
