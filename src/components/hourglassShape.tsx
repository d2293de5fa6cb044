import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type HourglassProps = {
  size?: number;
  color?: string;
  /** One full cycle, in milliseconds. */
  period?: number;
};

/** What moves, as each platform animates it: the whole glass turning, the upper and lower sand. */
type Motion = { turn: object; drain: object; fill: object };

type ShapeProps = {
  size: number;
  color: string;
  motion: Motion;
  /** The view that turns and those whose sand fades: Animated views on the phones, plain ones in the browser. */
  Moving: ComponentType<ViewProps>;
};

/**
 * The hourglass itself, centred in its box: two caps and two triangles of sand. A live region
 * that says "Loading", so assistive technology announces it when it appears.
 */
export function HourglassShape({ size, color, motion, Moving }: ShapeProps) {
  const half = size / 2;
  const bulb = { borderLeftWidth: half * 0.8, borderRightWidth: half * 0.8 };
  const cap = [styles.cap, { width: size, height: size * 0.08, backgroundColor: color }];
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Loading" accessibilityLiveRegion="polite">
      <Moving style={[{ width: size, height: size, alignItems: 'center' }, motion.turn]}>
        <View style={cap} />
        <Moving style={[styles.triangle, bulb, { borderTopWidth: half * 0.84, borderTopColor: color }, motion.drain]} />
        <Moving style={[styles.triangle, bulb, { borderBottomWidth: half * 0.84, borderBottomColor: color }, motion.fill]} />
        <View style={cap} />
      </Moving>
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
