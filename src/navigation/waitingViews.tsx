import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { AppBar } from '../components/appBar';
import { Hourglass } from '../components/hourglass';
import { PlainPressable } from '../components/plainPressable';
import { retryDelay, tryAgainLater } from '../loading/retryPolicy';

// What stands in for a screen while its code is not here. A module of its own: the browser's shell
// draws these before the later screens' module has arrived, so they load before home, while the
// lazy screens themselves (./lazyScreen.tsx) come with the later screens.

/**
 * What stands in for a screen whose code did not arrive: the message and a button that tries
 * again. It also tries again by itself, on the app's retry policy (src/loading/retryPolicy.ts):
 * within a second of the device coming back online, and otherwise after a jittered back-off
 * (`failures` is how many tries have failed before this one).
 */
export function LoadFailureView({ onRetry, failures = 0 }: { onRetry: () => void; failures?: number }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    return tryAgainLater(retryDelay(failures), () => retry.current());
  }, [failures]);
  return (
    <View style={styles.screen}>
      <AppBar title="Gavelmark" />
      <View style={styles.failure}>
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <PlainPressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}>
          <Text style={styles.retryText}>Try again</Text>
        </PlainPressable>
      </View>
    </View>
  );
}

/** What stands in for a screen while its code is on its way: the app bar with its back arrow, and the hourglass. */
export function LoadingView() {
  return (
    <View style={styles.screen}>
      <AppBar title="Gavelmark" />
      <View style={styles.waiting}>
        <Hourglass />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  waiting: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, color: colors.black, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: colors.button },
  pressed: { opacity: 0.8 },
  retryText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
