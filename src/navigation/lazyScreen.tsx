import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { errorText, log } from '../log';
import { ScreenMain } from '../components/screenMain';
import { LoadFailureView, LoadingView } from './waitingViews';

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
