import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Fits } from './fits';

/** iOS: the native stack's edge swipe is the system's own, so no gesture library is needed. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export type FitsPhone = Fits<typeof import('./gestureRoot'), typeof import('./gestureRoot.ios')>;
