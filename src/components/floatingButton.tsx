import { forwardRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

const SIZE = 56;
const ICON = 24;
const ripple = { color: 'rgba(255, 255, 255, 0.32)', borderless: false, foreground: true } as const;

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** Draws the icon at the size and colour given. */
  icon: (props: { size: number; color: string }) => ReactNode;
  accessibilityLabel: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A round Material floating action button: 56 across, the icon centred, lifted by a shadow. It
 * draws its press with a ripple on Android and a dimming elsewhere, and runs no animation of its
 * own (Paper's FAB animates its appearance with the native driver, which the browser lacks).
 */
export const FloatingButton = forwardRef<View, Props>(function FloatingButton(
  { icon, color = colors.white, style, ...pressable },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      android_ripple={ripple}
      {...pressable}
      style={({ pressed }) => [
        styles.button,
        Platform.OS === 'android' ? styles.clipped : null,
        style,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {icon({ size: ICON, color })}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  // Keeps the ripple inside the circle; elsewhere it would clip the shadow (iOS).
  clipped: { overflow: 'hidden' },
  pressed: { opacity: 0.8 },
});
