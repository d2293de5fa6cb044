import type { NavigationState } from '@react-navigation/native';

import type { Fits } from './fits';

// The browser's back button is the system back key of the web build: each pushed screen adds a
// history entry, and going back in the browser closes the top screen. A screen closed by its back
// arrow takes its entry with it. Links followed inside a framed page add entries this cannot see;
// the back button walks through those first, as a browser does.

type Entry = { gavelmarkDepth: number };

let depth = 1;
let closeTop: (() => void) | null = null;
// A history move the app made itself, whose popstate must not close another screen.
let ownMoves = 0;
let listening = false;
// What the back button closes instead of the top screen, while it is shown.
let backTaker: (() => void) | null = null;

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  const target = (event.state as Entry | null)?.gavelmarkDepth ?? 1;
  if (target < depth && backTaker) {
    // Back closed what covers the screens, not a screen: the screens' entries come back.
    const onBack = backTaker;
    backTaker = null;
    for (let level = target + 1; level <= depth; level += 1) {
      window.history.pushState({ gavelmarkDepth: level } satisfies Entry, '');
    }
    onBack();
  } else if (target < depth) {
    closeTop?.();
  } else if (target > depth) {
    // Forward has no screen to return to: step back to where the stack is.
    ownMoves += 1;
    window.history.go(depth - target);
  }
}

export function followStack(state: NavigationState | undefined, goBack: () => void): void {
  if (typeof window === 'undefined') return;
  closeTop = goBack;
  if (!listening) {
    listening = true;
    window.history.replaceState({ ...(window.history.state ?? {}), gavelmarkDepth: 1 }, '');
    window.addEventListener('popstate', onPopState);
  }
  const next = state?.routes.length ?? 1;
  if (next > depth) {
    for (let level = depth + 1; level <= next; level += 1) {
      window.history.pushState({ gavelmarkDepth: level } satisfies Entry, '');
    }
  } else if (next < depth) {
    const entry = (window.history.state as Entry | null)?.gavelmarkDepth ?? next;
    if (entry > next) {
      ownMoves += 1;
      window.history.go(next - entry);
    }
  }
  depth = next;
}

/** While something covers the screens (the rating dialog), the back button closes it and leaves the screens as they are. */
export function takeBackKey(onBack: () => void): () => void {
  backTaker = onBack;
  return () => {
    if (backTaker === onBack) backTaker = null;
  };
}

export type FitsPhone = Fits<typeof import('./browserBack'), typeof import('./browserBack.web')>;
