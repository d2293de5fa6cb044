import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Fits } from '../platform/fits';

// The browser scrolls an overflowing element by itself (wheel, touch, keys, scroll position kept
// while the element stays in the page): a plain view does what home needs of a scroll view, and
// keeps react-native-web's ScrollView out of home's bundle.

/** A column of content that scrolls when it is taller than its place. */
export function ScrollColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});

export type FitsPhone = Fits<typeof import('./scrollColumn'), typeof import('./scrollColumn.web')>;
