import { createContext, useContext, useState, type ReactNode } from 'react';

import type { SiteSetting } from './links';
import type { RootStackParamList } from './routeTypes';

// The app's own way into the stack, for what is drawn before the stack exists (the home screen, the
// app bar's back arrow): no code of React Navigation, so that home's bundle carries none of it. In
// the browser the stack arrives with the later screens' module; a screen asked for before then
// opens as soon as it is there.

type PushArgs<Name extends keyof RootStackParamList> = undefined extends RootStackParamList[Name]
  ? [screen: Name, params?: RootStackParamList[Name]]
  : [screen: Name, params: RootStackParamList[Name]];

export type AppNavigation = {
  /** Opens a screen on top of the stack, now or as soon as the stack is there. */
  push<Name extends keyof RootStackParamList>(...args: PushArgs<Name>): void;
  /**
   * Opens the page at `path` of the maker's site `setting` (its address from the build settings,
   * ./links.ts), now or as soon as the stack is there: the settings come with the stack.
   */
  openSitePage(setting: SiteSetting, path: string, title: string): void;
  /** Closes the top screen, if there is one above home. */
  goBack(): void;
};

/** What the stack gives the link once it is ready: its push starts the screen's opening work first (./appStack.tsx). */
export type StackTarget = Pick<AppNavigation, 'openSitePage'> & { push(name: string, params?: object): void; goBack(): void };

/** What was asked for while no stack was there: a screen, or a site's page (shown as the web page screen it opens). */
type Waiting = { screen: string; params?: object } | { site: Parameters<AppNavigation['openSitePage']> };

export type NavigationLink = AppNavigation & {
  /** Hands the link the stack, carries out the screens asked for until now; returns the detach. */
  attach(target: StackTarget): () => void;
  /** Whether a screen asked for waits for the stack. */
  readonly waiting: boolean;
  /** Drops the screens asked for while no stack is there. */
  cancelWaiting(): void;
  /** Calls `listener` with the screen's name whenever a screen is asked for while no stack is there; returns the unsubscribe. */
  onWait(listener: (screen: string) => void): () => void;
};

export function createNavigationLink(): NavigationLink {
  let target: StackTarget | null = null;
  const pending: Waiting[] = [];
  const listeners = new Set<(screen: string) => void>();
  const carryOut = (to: StackTarget, asked: Waiting) => ('site' in asked ? to.openSitePage(...asked.site) : to.push(asked.screen, asked.params));
  const ask = (asked: Waiting) => {
    if (target) return carryOut(target, asked);
    pending.push(asked);
    const screen = 'site' in asked ? 'WebViewWidget' : asked.screen;
    for (const listener of [...listeners]) listener(screen);
  };
  const link: NavigationLink = {
    push(...[screen, params]: [string, object?]) {
      ask({ screen, params });
    },
    openSitePage(...site) {
      ask({ site });
    },
    goBack() {
      target?.goBack();
    },
    attach(next) {
      target = next;
      for (const asked of pending.splice(0)) carryOut(next, asked);
      return () => {
        if (target === next) target = null;
      };
    },
    cancelWaiting() {
      pending.length = 0;
    },
    get waiting() {
      return pending.length > 0;
    },
    onWait(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as NavigationLink;
  return link;
}

const LinkContext = createContext<NavigationLink | null>(null);

/** Gives everything below one link into the stack, made once per mount (or `link`, where given). */
export function NavigationLinkProvider({ link, children }: { link?: NavigationLink; children: ReactNode }) {
  const [own] = useState(createNavigationLink);
  return <LinkContext.Provider value={link ?? own}>{children}</LinkContext.Provider>;
}

export function useNavigationLink(): NavigationLink {
  const link = useContext(LinkContext);
  if (!link) throw new Error('useNavigationLink outside NavigationLinkProvider');
  return link;
}

/** The stack, for the home screen and the app bar. */
export function useAppNavigation(): AppNavigation {
  return useNavigationLink();
}
