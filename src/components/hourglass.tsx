import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

import { colors } from '../theme';
import { HourglassShape, type HourglassProps } from './hourglassShape';

/** Makes ready ahead what the first hourglass would work out as it draws: nothing on the phones. */
export function prepareHourglass(): void {}

/**
 * The loading animation of every screen that waits for data: an hourglass whose sand runs down
 * while it turns over once per cycle.
 */
export function Hourglass({ size = 50, color = colors.accent, period = 1200 }: HourglassProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);

  // Android reads the live region out when it appears; iOS has no live regions.
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility('Loading');
  }, []);

  const motion = useMemo(
    () => ({
      turn: { transform: [{ rotate: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['0deg', '0deg', '180deg'] }) }] },
      drain: { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.15, 0.15] }) },
      fill: { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.15, 1, 1] }) },
    }),
    [progress],
  );
  return <HourglassShape size={size} color={color} motion={motion} Moving={Animated.View} />;
}
