import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/appNavigation';
import { colors } from '../theme';
import { AppBarIcon, type IconName } from './appBarIcons';
import { useFontScale } from './fontScale';

type ActionProps = {
  icon: IconName;
  /** Says what the button does; also its tooltip in the browser. */
  label: string;
  onPress: () => void;
  size?: number;
};

const ripple = { color: 'rgba(255, 255, 255, 0.3)', borderless: true, radius: 20 } as const;

/** A white icon button of an app bar: the icon with an inset of 8 on every side. */
export function AppBarAction({ icon, label, onPress, size = 24 }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      {...(Platform.OS === 'web' ? { title: label } : null)}
    >
      <AppBarIcon name={icon} size={size} color={colors.white} />
    </Pressable>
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
  /** Told whether the title's one line cuts it, each time that changes (it starts uncut). */
  onTitleCut?: (isCut: boolean) => void;
  /** Actions at the right end. */
  children?: ReactNode;
};

/**
 * The Material app bar of every screen: accent background, white title, back arrow, actions. The
 * title is one line, cut at the end where it is too long; a screen reader reads it whole. The bar
 * grows with the system's text size.
 */
export function AppBar({ title, back = true, onTitleCut, children }: Props) {
  const { top } = useSafeAreaInsets();
  const height = useBarHeight();
  return (
    <View style={[styles.bar, { paddingTop: top, height: height + top }]} testID="app-bar">
      {back ? <BackArrow /> : null}
      <View style={[styles.titleBox, back ? styles.titleAfterBack : null]}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" accessibilityLabel={title} {...titleLevel}>
          {title}
        </Text>
        {onTitleCut ? <CutTitle title={title} onTitleCut={onTitleCut} /> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Whether the title's one line cuts it: the title is laid out once more, unseen and unread, on as
 * many lines as it needs in the same width, and cut when that is more than one line.
 */
function CutTitle({ title, onTitleCut }: { title: string; onTitleCut: (isCut: boolean) => void }) {
  const [line, setLine] = useState(0);
  const [whole, setWhole] = useState(0);
  const isCut = line > 0 && whole > 0 ? whole > line * 1.5 : null;
  useEffect(() => {
    if (isCut !== null) onTitleCut(isCut);
  }, [isCut, onTitleCut]);
  const heightTo = (set: (height: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  return (
    <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.title} numberOfLines={1} onLayout={heightTo(setLine)}>
        {title}
      </Text>
      <Text style={styles.title} onLayout={heightTo(setWhole)}>
        {title}
      </Text>
    </View>
  );
}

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
  titleBox: { flex: 1, marginLeft: 12 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500' },
  titleAfterBack: { marginLeft: 20 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
