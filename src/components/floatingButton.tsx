import { forwardRef, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

const SIZE = 56;
const ICON = 24;
const ripple = { color: 'rgba(255, 255, 255, 0.32)', borderless: false, foreground: true } as const;
// Material's tooltip timing: shown after a hover of half a second, gone 1.5 s after a touch.
const hoverDelay = 500;
const touchLinger = 1500;

type Props = Omit<PressableProps, 'style' | 'children'> & {
  /** Draws the icon at the size and colour given. */
  icon: (props: { size: number; color: string }) => ReactNode;
  accessibilityLabel: string;
  color?: string;
  /**
   * A short text shown above the button: in the browser while the pointer rests on it or it has
   * the keyboard's focus, on a phone after a long press.
   */
  tooltip?: string;
  style?: StyleProp<ViewStyle>;
};

/** Whether the tooltip shows, and the handlers of the button that show and hide it. */
function useTooltip(tooltip: string | undefined) {
  const [isShown, setIsShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  if (tooltip === undefined) return { isShown: false, handlers: null };
  const later = (shown: boolean, delay: number) => {
    clearTimeout(timer.current ?? undefined);
    timer.current = setTimeout(() => setIsShown(shown), delay);
  };
  const now = (shown: boolean) => {
    clearTimeout(timer.current ?? undefined);
    setIsShown(shown);
  };
  const handlers: Partial<PressableProps> =
    Platform.OS === 'web'
      ? { onHoverIn: () => later(true, hoverDelay), onHoverOut: () => now(false), onFocus: () => now(true), onBlur: () => now(false) }
      : { onLongPress: () => now(true), onPressOut: () => later(false, touchLinger) };
  return { isShown, handlers };
}

/**
 * A round Material floating action button: 56 across, the icon centred, lifted by a shadow. It
 * draws its press with a ripple on Android and a dimming elsewhere, and runs no animation of its
 * own (Paper's FAB animates its appearance with the native driver, which the browser lacks).
 */
export const FloatingButton = forwardRef<View, Props>(function FloatingButton(
  { icon, color = colors.white, tooltip, style, ...pressable },
  ref,
) {
  const { isShown, handlers } = useTooltip(tooltip);
  const button = (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      android_ripple={ripple}
      {...pressable}
      {...handlers}
      style={({ pressed }) => [
        styles.button,
        Platform.OS === 'android' ? styles.clipped : null,
        tooltip === undefined ? style : null,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {icon({ size: ICON, color })}
    </Pressable>
  );
  if (tooltip === undefined) return button;
  // The button and its tooltip in one box of the button's size, placed by `style`: the box is
  // neither a stop of the keyboard nor anything to a screen reader.
  return (
    <View style={style} pointerEvents="box-none">
      {button}
      {isShown ? (
        <View style={styles.tooltip} pointerEvents="none">
          <Text style={styles.tooltipText} numberOfLines={1} accessibilityLiveRegion="polite">
            {tooltip}
          </Text>
        </View>
      ) : null}
    </View>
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
  tooltip: {
    position: 'absolute',
    right: 0,
    bottom: SIZE + 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  tooltipText: { color: colors.white, fontSize: 14 },
});
