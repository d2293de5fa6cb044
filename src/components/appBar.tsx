import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../navigation/appNavigation';
import { useSafeAreaInsets } from '../platform/safeArea';
import { colors } from '../theme';
import { AppBarIcon, type IconName } from './appBarIcons';
import { useFontScale } from './fontScale';
import { PlainPressable } from './plainPressable';
import { useNameOfScreen, useScreenBar } from './screenMain';

type ActionProps = {
  icon: IconName;
  /** Says what the button does. */
  label: string;
  onPress: () => void;
  size?: number;
};

const ripple = { color: 'rgba(255, 255, 255, 0.3)', borderless: true, radius: 20 } as const;

/** A white icon button of an app bar: the icon with an inset of 8 on every side. */
export function AppBarAction({ icon, label, onPress, size = 24 }: ActionProps) {
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      <AppBarIcon name={icon} size={size} color={colors.white} />
    </PlainPressable>
  );
}

/** The standard back arrow: closes the screen. */
export function BackArrow() {
  const navigation = useAppNavigation();
  return <AppBarAction icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />;
}

type Props = {
  title: string;
  /** Shows the standard back arrow, which closes the screen. */
  back?: boolean;
  /** Actions at the right end. */
  children?: ReactNode;
};

/**
 * The Material app bar of every screen: accent background, white title, back arrow, actions. The
 * title is shown whole: where one line is too short for it (a long tip's title, a narrow window,
 * a large system text size), it wraps and the bar grows. It names the screen it stands on, and in
 * the browser is drawn ahead of the screen's main as its banner. The bar grows with the system's
 * text size.
 */
export function AppBar({ title, back = true, children }: Props) {
  useNameOfScreen(title);
  // Made anew only when what it shows changes: a screen drawing again (its data arriving) does
  // not draw its bar again.
  const bar = useMemo(
    () => (
      <Bar title={title} back={back}>
        {children}
      </Bar>
    ),
    [title, back, children],
  );
  return useScreenBar(bar);
}

function Bar({ title, back = true, children }: Props) {
  const { top } = useSafeAreaInsets();
  const height = useBarHeight();
  return (
    <View style={[styles.bar, { paddingTop: top, minHeight: height + top }]} testID="app-bar" {...banner}>
      {back ? <BackArrow /> : null}
      <View style={[styles.titleBox, back ? styles.titleAfterBack : null]}>
        <Text style={styles.title} accessibilityRole="header" accessibilityLabel={title} {...titleLevel}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** In the browser the bar is the page's banner (a `<header>`), ahead of the screen's main. */
export const banner = Platform.OS === 'web' ? ({ role: 'banner' } as const) : null;

/** The bar's height below the status bar: a Material app bar's, grown with the system's text size. */
export function useBarHeight(): number {
  return barHeight * useFontScale();
}

/** In the browser a screen's title is its level-one heading (`<h1 aria-level="1">`). */
export const titleLevel = Platform.OS === 'web' ? { 'aria-level': 1 } : null;

/** Height of a Material app bar below the status bar. */
export const barHeight = 56;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.accent,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  action: { padding: 8, borderRadius: 20, margin: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  // Room above and below a title of several lines.
  titleBox: { flex: 1, marginLeft: 12, paddingVertical: 8 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500' },
  titleAfterBack: { marginLeft: 20 },
});
