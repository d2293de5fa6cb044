import type { ReactNode } from 'react';
import { Pressable, type PressableAndroidRippleConfig, type StyleProp, type ViewStyle } from 'react-native';

// A control that runs `onPress` when it is pressed: React Native's Pressable on the phones (with
// Android's own ripple). The browser has a lighter one of its own (plainPressable.web.tsx).

export type PlainPressableProps = {
  onPress: () => void;
  /** A button (the browser: a `<button>`), or a link that opens a page. */
  accessibilityRole: 'button' | 'link';
  accessibilityLabel?: string;
  /** The box, pressed or not. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  /** Android: the system's ripple. */
  android_ripple?: PressableAndroidRippleConfig;
  children: ReactNode;
};

export function PlainPressable(props: PlainPressableProps) {
  return <Pressable {...props} />;
}
