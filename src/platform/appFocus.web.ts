import type { Fits } from './fits';

// Whether the page is in front, from the document's visibility: a screen still waiting tries again
// when the user comes back to the tab.

/** Calls `listener` each time the page becomes visible again; returns what stops it. */
export function onBackInFront(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export type FitsPhone = Fits<typeof import('./appFocus'), typeof import('./appFocus.web')>;
