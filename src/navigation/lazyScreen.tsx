import { Component, lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '../log';
import { colors } from '../theme';
import { AppBar } from '../components/appBar';
import { Hourglass } from '../components/hourglass';
import { ScreenMain } from '../components/screenMain';
import { onBackOnline } from '../platform/network';
import { retryDelay } from '../utils/backOff';

/** A screen's code that did not arrive (no network, a server error, a build that moved on). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(errorText(cause));
    this.name = 'ScreenLoadError';
  }
}

type BoundaryProps = { children: ReactNode; onRetry: () => void; failures: number };

/** Shows the load failure of the screen below it; any other error goes on up. */
class LoadFailure extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) log(`Could not load the screen: ${error.message}`);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <LoadFailureView onRetry={this.props.onRetry} failures={this.props.failures} />;
  }
}

/**
 * What stands in for a screen whose code did not arrive: the message and a button that tries
 * again. It also tries again by itself, at once when the device is back online and otherwise after
 * 2, 4, 8, 16 and then every 30 seconds (`failures` is how many tries have failed before this one).
 */
export function LoadFailureView({ onRetry, failures = 0 }: { onRetry: () => void; failures?: number }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => {
    const again = () => retry.current();
    const timer = setTimeout(again, retryDelay(failures));
    const stopListening = onBackOnline(again);
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [failures]);
  return (
    <View style={styles.screen}>
      <AppBar title="Gavelmark" />
      <View style={styles.failure}>
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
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

/**
 * A screen whose code is loaded when it is first opened, so the home screen does not wait for
 * the database, map, feed and Markdown libraries that only later screens need. If the code
 * cannot be loaded, the screen says so with a button that tries again, and logs one line.
 *
 * A screen whose code is already here (`arrived` hands it, or an earlier opening loaded it) is
 * drawn at once: React holds a suspended screen's hourglass for a few hundred milliseconds even
 * when its code comes a moment later, so only code really on its way goes through Suspense.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>, arrived: () => ComponentType<Props> | null = () => null) {
  let loaded: ComponentType<Props> | null = null;
  const makeScreen = () =>
    lazy(() =>
      load().then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          throw new ScreenLoadError(error);
        },
      ),
    );
  // React keeps a lazy component's failure for good: trying again takes a new one.
  let Screen = makeScreen();

  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per opening: switching ways later would draw the screen anew and lose its state.
    const [Here] = useState(() => loaded ?? arrived());
    const retry = () => {
      Screen = makeScreen();
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenMain>
        <LoadFailure key={attempt} onRetry={retry} failures={attempt}>
          {Here ? (
            <Here {...props} />
          ) : (
            <Suspense fallback={<LoadingView />}>
              <Screen {...props} />
            </Suspense>
          )}
        </LoadFailure>
      </ScreenMain>
    );
  }
  return LazyScreen;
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
