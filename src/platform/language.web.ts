import { useSyncExternalStore } from 'react';

import type { Fits } from './fits';

// The browser's language list is all the app needs; expo-localization's web version works out
// calendars, currencies and units for every locale as well, which costs the first drawing
// tens of milliseconds.

function read(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] ?? navigator.language ?? null;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The browser's preferred language as a locale text ("es-MX"); re-renders when it changes. */
export function useSystemLocale(): string | null {
  return useSyncExternalStore(subscribe, read, () => null);
}

export type FitsPhone = Fits<typeof import('./language'), typeof import('./language.web')>;
