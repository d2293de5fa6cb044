import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

type Props = {
  size?: number;
  color?: string;
  /** One full cycle, in milliseconds. */
  period?: number;
};

/**
 * The loading animation of every screen that waits for data: an hourglass whose sand runs down
 * while it turns over once per cycle.
 */
export function Hourglass({ size = 50, color = colors.accent, period = 1200 }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);

  // Android and the browser read the live region out when it appears; iOS has no live regions.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility('Loading');
  }, []);

  const rotate = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '180deg'] });
  const drain = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.15, 0.15] });
  const fill = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.15, 1, 1] });
  const half = size / 2;
  const bulb = { borderLeftWidth: half * 0.8, borderRightWidth: half * 0.8 };

  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityLiveRegion="polite"
    >
      <Animated.View style={{ width: size, height: size, alignItems: 'center', transform: [{ rotate }] }}>
        <View style={[styles.cap, { width: size, height: size * 0.08, backgroundColor: color }]} />
        <Animated.View
          style={[styles.triangle, bulb, { borderTopWidth: half * 0.84, borderTopColor: color, opacity: drain }]}
        />
        <Animated.View
          style={[styles.triangle, bulb, { borderBottomWidth: half * 0.84, borderBottomColor: color, opacity: fill }]}
        />
        <View style={[styles.cap, { width: size, height: size * 0.08, backgroundColor: color }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cap: { borderRadius: 2 },
  triangle: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
