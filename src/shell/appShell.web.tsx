import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { loadAfterFirstDrawing, type LaterModule } from '../loading/afterFirstDrawing';
import { fetchScreensAhead, isLaterScreen, openScreen } from '../loading/screenCode';
import { NavigationLinkProvider, useNavigationLink, type NavigationLink } from '../navigation/appNavigation';
import { LoadFailureView, LoadingView } from '../navigation/waitingViews';
import { ScreenMain } from '../components/screenMain';
import { useModalFocus } from '../components/modalFocus';
import { useReducedMotion } from '../components/reducedMotion';
import { coveredLayer, layerStyles as styles, slideStyles } from '../components/stackLayers';
import { errorText, log } from '../log';
import { takeBackKey, takeOpenedAddress } from '../platform/browserBack';
import { screenAt } from '../navigation/addresses';
import type { Fits } from '../platform/fits';
import MyHomePage from '../pages/home/myHomePage';

type Load = { attempt: number } & ({ state: 'loading' } | { state: 'loaded'; later: LaterModule } | { state: 'failed'; error: unknown });

/**
 * The browser: home from the first frame, and the navigation container and the stack over it once
 * they arrive with the later screens' module (after home's first drawing). Home is drawn here, at
 * one place in the tree, before and after: it is never mounted again, keeps its state, and starts
 * its start-up work once. A screen asked for before the stack is there waits under an hourglass and
 * opens when it arrives (its app bar's back arrow and the browser's back button give up on it); if
 * the module cannot be loaded, the waiting screen says so and tries again.
 */
export function AppShell() {
  const link = useNavigationLink();
  const [load, setLoad] = useState<Load>({ state: 'loading', attempt: 0 });
  const [waiting, setWaiting] = useState(link.waiting);
  const [depth, setDepth] = useState(1);

  const { attempt } = load;
  useEffect(() => {
    let live = true;
    loadAfterFirstDrawing().then(
      (later) => {
        // The screens a user is likely to open next, fetched in idle time.
        void fetchScreensAhead();
        if (live) setLoad({ state: 'loaded', later, attempt });
      },
      (error: unknown) => live && setLoad({ state: 'failed', error, attempt }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => setLoad((previous) => ({ state: 'loading', attempt: previous.attempt + 1 }));

  useEffect(
    () =>
      link.onWait((screen) => {
        setWaiting(true);
        // The screen's own code is fetched beside the stack's, not after it; a failure shows when it opens.
        if (isLaterScreen(screen)) openScreen(screen).catch(() => undefined);
        // A tap after a failed load asks again at once.
        setLoad((previous) => (previous.state === 'failed' ? { state: 'loading', attempt: previous.attempt + 1 } : previous));
      }),
    [link],
  );

  // A page opened at a screen's address (a refresh, a bookmark) opens that screen over home, as a
  // tap would; the address is taken once per page.
  useEffect(() => {
    const opened = takeOpenedAddress();
    const screen = opened && screenAt(opened.path, opened.saved);
    if (screen) (link.push as (name: string, params?: object) => void)(screen.name, screen.params);
  }, [link]);

  // A failure while a screen waits is said once, in one line.
  useEffect(() => {
    if (load.state === 'failed' && waiting) log(`Could not load the screen: ${errorText(load.error)}`);
  }, [load, waiting]);

  // The waiting screen's back arrow gives up on the screens asked for.
  const waitingLink = useMemo<NavigationLink>(
    () =>
      Object.assign(Object.create(link) as NavigationLink, {
        goBack: () => {
          link.cancelWaiting();
          setWaiting(false);
        },
      }),
    [link],
  );

  // The browser's back button closes the waiting screen, as its back arrow does.
  useEffect(() => (waiting ? takeBackKey(waitingLink.goBack) : undefined), [waiting, waitingLink]);

  const homeHidden = depth > 1 || waiting;
  const slide = slideStyles(useReducedMotion());
  const Stack = load.state === 'loaded' ? load.later.AppStack : null;

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, homeHidden ? slide.below : null]} {...coveredLayer(homeHidden)}>
        <MyHomePage />
      </View>
      {Stack ? (
        <Stack
          onStateChange={(state) => {
            const routes = state?.routes.length ?? 1;
            setDepth(routes);
            if (routes > 1) setWaiting(false);
          }}
        />
      ) : null}
      {waiting ? (
        <WaitingLayer onClose={waitingLink.goBack} reducedMotion={slide.slideIn === null}>
          <NavigationLinkProvider link={waitingLink}>
            <ScreenMain>{load.state === 'failed' ? <LoadFailureView onRetry={retry} failures={load.attempt} /> : <LoadingView />}</ScreenMain>
          </NavigationLinkProvider>
        </WaitingLayer>
      ) : null}
    </View>
  );
}

/** The screen that waits for its code, over home: it holds the keyboard, and Escape gives up on it. */
function WaitingLayer({ onClose, reducedMotion, children }: { onClose: () => void; reducedMotion: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  useModalFocus(layer, onClose);
  return (
    <View ref={layer} style={[styles.layer, slideStyles(reducedMotion).slideIn]}>
      {children}
    </View>
  );
}

export type FitsPhone = Fits<typeof import('./appShell'), typeof import('./appShell.web')>;
