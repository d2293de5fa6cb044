import { useSyncExternalStore } from 'react';

import type { Fits } from '../platform/fits';

// The browser's setting, read at once (a screen that slides in on the first press must already
// know it) and followed as it changes.
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

function subscribe(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const isReduced = () => query?.matches ?? false;

/** Whether the user has asked for less motion (`prefers-reduced-motion: reduce`). */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduced, () => false);
}

export type FitsPhone = Fits<typeof import('./reducedMotion'), typeof import('./reducedMotion.web')>;
