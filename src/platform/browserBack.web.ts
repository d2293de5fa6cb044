import type { NavigationState } from '@react-navigation/native';

import type { Fits } from './fits';

// The browser's back button is the system back key of the web build: each pushed screen adds a
// history entry, and going back in the browser closes the top screen. A screen closed by its back
// arrow takes its entry with it. Links followed inside a framed page add entries this cannot see;
// the back button walks through those first, as a browser does.
//
// What covers the screens (the rating dialog, the screen that waits for its code) has an entry of
// its own above theirs, on home as over any screen: back leaves that entry and closes the cover,
// and only the cover.

type Entry = { gavelmarkDepth: number; gavelmarkCover?: true };

let depth = 1;
let closeTop: (() => void) | null = null;
// A history move the app made itself, whose popstate must not close another screen.
let ownMoves = 0;
let listening = false;
// What the back button closes instead of the top screen, while it is shown.
let backTaker: (() => void) | null = null;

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
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  const entry = event.state as Entry | null;
  const target = entry?.gavelmarkDepth ?? 1;
  if (backTaker) {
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
  } else if (target > depth) {
    // Forward has no screen to return to: step back to where the stack is.
    _step(depth - target);
  }
}

export function followStack(state: NavigationState | undefined, goBack: () => void): void {
  if (typeof window === 'undefined') return;
  closeTop = goBack;
  _listen();
  const next = state?.routes.length ?? 1;
  if (next > depth) {
    for (let level = depth + 1; level <= next; level += 1) {
      const entry = { gavelmarkDepth: level } satisfies Entry;
      // A screen opened from under a cover (the screen that waited for its code) takes its entry.
      if (currentEntry()?.gavelmarkCover) window.history.replaceState(entry, '');
      else window.history.pushState(entry, '');
    }
  } else if (next < depth) {
    const entry = currentEntry()?.gavelmarkDepth ?? next;
    if (entry > next) _step(next - entry);
  }
  depth = next;
}

/** While something covers the screens (the rating dialog), the back button closes it and leaves the screens as they are. */
export function takeBackKey(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  _listen();
  backTaker = onBack;
  // A cover shown again at once (StrictMode's second set-up) keeps the entry not yet taken back.
  if (!currentEntry()?.gavelmarkCover) window.history.pushState({ gavelmarkDepth: depth, gavelmarkCover: true } satisfies Entry, '');
  return () => {
    if (backTaker !== onBack) return;
    backTaker = null;
    // Closed from inside (a button, a tap outside): its entry goes too, unless a cover came back
    // at once or a screen took the entry over.
    setTimeout(() => {
      if (!backTaker && currentEntry()?.gavelmarkCover) _step(-1);
    }, 0);
  };
}

export type FitsPhone = Fits<typeof import('./browserBack'), typeof import('./browserBack.web')>;
