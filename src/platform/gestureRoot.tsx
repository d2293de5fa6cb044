import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { wrappedIn } from '../components/wrapScreen';

/** The gesture library's root view, which its gestures (the stack's edge swipe, the carousel) need. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

/**
 * A screen whose controls need the gesture root (the tips carousel). The web build's app root is
 * a plain view, to keep the gesture library out of what the home screen loads; the screens that
 * need it bring it along here, in the lazily loaded module. Inside the app's own root (Android,
 * iOS) this one adds nothing.
 */
export const withGestures = wrappedIn(GestureRoot, 'Gestures');

const styles = StyleSheet.create({ root: { flex: 1 } });
