import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { afterHomeIsDrawn, loadAfterFirstDrawing, type LaterModule } from '../loading/afterFirstDrawing';
import { NavigationLinkProvider, useNavigationLink, type NavigationLink } from '../navigation/appNavigation';
import { LoadFailureView, LoadingView } from '../navigation/waitingViews';
import { ScreenMain } from '../components/screenMain';
import { useReducedMotion } from '../components/reducedMotion';
import { coveredLayer, layerStyles as styles, slideStyles } from '../components/stackLayers';
import { errorText, log } from '../log';
import type { Fits } from '../platform/fits';
import MyHomePage from '../pages/home/myHomePage';
import { importShellWork } from './importShellWork';
import type { OpenedAddress } from '../platform/browserBack';

/**
 * The address the page was opened at, read before anything can move it: a screen opened before
 * the shell's work arrives gives the page that screen's address.
 */
const openedAt: OpenedAddress | null =
  typeof window === 'undefined' || !window.location
    ? null
    : { path: window.location.pathname, saved: (window.history?.state as { gavelmarkScreen?: unknown } | null | undefined)?.gavelmarkScreen ?? null };

/** What the shell does besides drawing (./shellWork.ts): here once home has been drawn. */
type ShellWork = Awaited<ReturnType<typeof importShellWork>>;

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
  const [work, setWork] = useState<ShellWork | null>(null);
  const [waiting, setWaiting] = useState(link.waiting);
  const [depth, setDepth] = useState(1);
  // The shell's work once here, and the screens tapped before it was, whose code it fetches then.
  const arrivedWork = useRef<ShellWork | null>(null);
  const tappedBefore = useRef<string[]>([]);

  const { attempt } = load;
  useEffect(() => {
    let live = true;
    // Asked for again with each load of the later bundle until it is here.
    if (!arrivedWork.current) {
      afterHomeIsDrawn()
        .then(importShellWork)
        .then(
          (arrived) => {
            arrivedWork.current = arrived;
            for (const screen of tappedBefore.current.splice(0)) fetchTappedScreen(arrived, screen);
            setWork(arrived);
          },
          () => undefined,
        );
    }
    loadAfterFirstDrawing().then(
      (later) => live && setLoad({ state: 'loaded', later, attempt }),
      (error: unknown) => live && setLoad({ state: 'failed', error, attempt }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // The screens a user is likely to open next, fetched in idle time once the stack is here.
  const loaded = load.state === 'loaded';
  useEffect(() => {
    if (work && loaded) void work.fetchScreensAhead();
  }, [work, loaded]);

  const retry = () => setLoad((previous) => ({ state: 'loading', attempt: previous.attempt + 1 }));

  useEffect(
    () =>
      link.onWait((screen) => {
        setWaiting(true);
        if (arrivedWork.current) fetchTappedScreen(arrivedWork.current, screen);
        else tappedBefore.current.push(screen);
        // A tap after a failed load asks again at once.
        setLoad((previous) => (previous.state === 'failed' ? { state: 'loading', attempt: previous.attempt + 1 } : previous));
      }),
    [link],
  );

  // A page opened at a screen's address (a refresh, a bookmark) opens that screen over home, as a
  // tap would; the address is taken once per page.
  useEffect(() => {
    const opened = work?.takeOpenedAddress(openedAt);
    const screen = opened && work?.screenAt(opened.path, opened.saved);
    if (screen) (link.push as (name: string, params?: object) => void)(screen.name, screen.params);
  }, [link, work]);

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
  useEffect(() => (waiting && work ? work.takeBackKey(waitingLink.goBack) : undefined), [waiting, waitingLink, work]);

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
        <WaitingLayer onClose={waitingLink.goBack} reducedMotion={slide.slideIn === null} HoldKeyboard={work?.HoldKeyboard}>
          <NavigationLinkProvider link={waitingLink}>
            <ScreenMain>{load.state === 'failed' ? <LoadFailureView onRetry={retry} failures={load.attempt} /> : <LoadingView />}</ScreenMain>
          </NavigationLinkProvider>
        </WaitingLayer>
      ) : null}
    </View>
  );
}

/** The screen's own code, fetched beside the stack's, not after it; a failure shows when it opens. */
function fetchTappedScreen(work: ShellWork, screen: string): void {
  if (work.isLaterScreen(screen)) work.openScreen(screen).catch(() => undefined);
}

type WaitingProps = { onClose: () => void; reducedMotion: boolean; HoldKeyboard: ShellWork['HoldKeyboard'] | undefined; children: ReactNode };

/** The screen that waits for its code, over home: it holds the keyboard, and Escape gives up on it. */
function WaitingLayer({ onClose, reducedMotion, HoldKeyboard, children }: WaitingProps) {
  const layer = useRef<View>(null);
  // The control that opened it, taken as it opens: the hold on the keyboard may come later.
  const [opener] = useState(() => (typeof document === 'undefined' ? null : document.activeElement));
  return (
    <View ref={layer} style={[styles.layer, slideStyles(reducedMotion).slideIn]}>
      {HoldKeyboard ? <HoldKeyboard layer={layer} onClose={onClose} opener={opener} /> : null}
      {children}
    </View>
  );
}

export type FitsPhone = Fits<typeof import('./appShell'), typeof import('./appShell.web')>;
