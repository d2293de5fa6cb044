import type { NavigationState } from '@react-navigation/native';

import type { Fits } from './fits';

// The browser's back button is the system back key of the web build: each pushed screen adds a
// history entry, and going back in the browser closes the top screen. A screen closed by its back
// arrow takes its entry with it. Links followed inside a framed page add entries this cannot see;
// the back button walks through those first, as a browser does.
//
// What covers the screens (the rating dialog, the screen that waits for its code) has an entry of
// its own above theirs, on home as over any screen: back leaves that entry and closes the cover,
// and only the cover. A cover closed from inside (a button) leaves its entry in place, marked
// spent, rather than stepping back over it: a history step is asynchronous, and one still under
// way cancels whatever the user does next (a link followed, a reload, an address typed). The next
// screen or cover takes the spent entry, and back from it closes the top screen, as back from the
// screen's own entry would.

// Each screen's entry has the screen's address (the stack's own table, handed in by
// `followStack`); a forward move onto the entry of a screen that has an address of its own opens it
// again, and the address a page is opened at is handed to the app once (`takeOpenedAddress`).

type Entry = {
  gavelmarkDepth: number;
  gavelmarkCover?: true;
  gavelmarkSpent?: true;
  gavelmarkScreen?: { name: string; params?: object };
};

let depth = 1;
let closeTop: (() => void) | null = null;
// A history move the app made itself, whose popstate must not close another screen.
let ownMoves = 0;
let listening = false;
// What the back button closes instead of the top screen, while it is shown.
let backTaker: (() => void) | null = null;
let addresses: StackAddresses | null = null;
// The address of each level of the stack, home's first.
const paths = ['/'];
// A forward move that opens its entry's screen again: that screen takes the entry.
let adoptNext = false;
let openedTaken = false;
// The page is on the entry of a cover closed from inside.
let onSpentCover = false;

/** How the stack's screens map to addresses, and how one is opened again. */
export type StackAddresses = {
  /** The address of `route`, pushed over a screen at `below`, and what opens it again (if anything does). */
  addressOf(route: { name: string; params?: object }, below: string): { path: string; screen?: { name: string; params?: object } };
  /** Opens again the screen of an entry at `path` that the history kept `saved` for; false if none. */
  reopen(path: string, saved: unknown): boolean;
};

const currentEntry = () => window.history.state as Entry | null;

function _listen(): void {
  if (listening) return;
  listening = true;
  window.history.replaceState({ ...(window.history.state ?? {}), gavelmarkDepth: depth }, '');
  window.addEventListener('popstate', _onPopState);
}

function _step(delta: number): void {
  ownMoves += 1;
  window.history.go(delta);
}

function _onPopState(event: PopStateEvent): void {
  const fromSpentCover = onSpentCover;
  onSpentCover = false;
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  const entry = event.state as Entry | null;
  const target = entry?.gavelmarkDepth ?? 1;
  if (fromSpentCover && !entry?.gavelmarkCover && target === depth) {
    // Back from a spent cover's entry onto the top screen's own: the top screen closes, as back
    // from its entry would (on home, back has nothing to close until the next press leaves).
    if (depth > 1) closeTop?.();
  } else if (backTaker) {
    // Off the cover's entry: the cover closes, the screens stay as they are.
    const onBack = backTaker;
    backTaker = null;
    onBack();
    if (target !== depth) _step(depth - target);
  } else if (entry?.gavelmarkCover) {
    // Forward onto the entry of a cover that is gone: back to where the screens are.
    _step(depth - target - 1);
  } else if (target < depth) {
    closeTop?.();
  } else if (target === depth + 1 && entry?.gavelmarkScreen && addresses) {
    // Forward onto a screen that has an address of its own: it opens again, on this entry.
    adoptNext = true;
    if (!addresses.reopen(window.location.pathname, entry.gavelmarkScreen)) {
      adoptNext = false;
      _step(-1);
    }
  } else if (target > depth) {
    // Forward has no screen to return to: step back to where the stack is.
    _step(depth - target);
  }
}

export function followStack(state: NavigationState | undefined, goBack: () => void, stackAddresses?: StackAddresses): void {
  if (typeof window === 'undefined') return;
  closeTop = goBack;
  addresses = stackAddresses ?? null;
  _listen();
  const next = state?.routes.length ?? 1;
  paths.length = Math.min(paths.length, next);
  if (next > depth) {
    for (let level = depth + 1; level <= next; level += 1) {
      const route = state?.routes[level - 1];
      const below = paths[level - 2] ?? '/';
      const address = route && addresses ? addresses.addressOf(route, below) : { path: below };
      paths[level - 1] = address.path;
      const entry: Entry = { gavelmarkDepth: level, ...(address.screen ? { gavelmarkScreen: address.screen } : null) };
      // A screen opened from under a cover (the screen that waited for its code), or again by a
      // forward move, takes the entry it is on.
      if (currentEntry()?.gavelmarkCover || adoptNext) window.history.replaceState(entry, '', address.path);
      else window.history.pushState(entry, '', address.path);
      adoptNext = false;
      onSpentCover = false;
    }
  } else if (next < depth) {
    const entry = currentEntry()?.gavelmarkDepth ?? next;
    if (entry > next) _step(next - entry);
  }
  depth = next;
}

/** Where a page was opened: its address and what the history kept for it. */
export type OpenedAddress = { path: string; saved: unknown };

/**
 * The address the page was opened at (a refresh, a bookmark), `openedAt` as read when it opened,
 * and what the history kept for it, once per page; that entry becomes home's, so that the screen
 * it names opens over home. None once the app has moved to another address since (a screen opened
 * before this was asked for): the user has gone on from there.
 */
export function takeOpenedAddress(openedAt: OpenedAddress | null): OpenedAddress | null {
  if (typeof window === 'undefined' || openedTaken || !openedAt) return null;
  openedTaken = true;
  if (openedAt.path === '/' || window.location.pathname !== openedAt.path) return null;
  window.history.replaceState({ ...(window.history.state ?? {}), gavelmarkDepth: 1, gavelmarkScreen: undefined }, '', `/${window.location.search}`);
  _listen();
  return openedAt;
}

/** While something covers the screens (the rating dialog), the back button closes it and leaves the screens as they are. */
export function takeBackKey(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  _listen();
  backTaker = onBack;
  // A cover shown again (StrictMode's second set-up, or a later cover) takes a cover's entry that
  // is already there.
  const cover: Entry = { gavelmarkDepth: depth, gavelmarkCover: true };
  if (currentEntry()?.gavelmarkCover) window.history.replaceState(cover, '');
  else window.history.pushState(cover, '');
  onSpentCover = false;
  return () => {
    if (backTaker !== onBack) return;
    backTaker = null;
    // Closed from inside (a button, a tap outside): its entry stays, spent, unless a screen has
    // taken it over.
    const entry = currentEntry();
    if (entry?.gavelmarkCover && entry.gavelmarkDepth === depth) {
      window.history.replaceState({ ...entry, gavelmarkSpent: true } satisfies Entry, '');
      onSpentCover = true;
    }
  };
}

export type FitsPhone = Fits<typeof import('./browserBack'), typeof import('./browserBack.web')>;
