import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Fits } from './fits';

// The browser stack has no swipe, so the web build leaves the gesture library out of the home
// screen's bundle.
export function AppRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export type FitsPhone = Fits<typeof import('./appRoot'), typeof import('./appRoot.web')>;
