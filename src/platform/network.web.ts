import type { Fits } from './fits';

// The browser says itself whether it has a network: `navigator.onLine` and the window's `online`
// event. (A network with a Wi-Fi sign-in page in the way counts as online, as on the phones.)

/** True while the device says it has no network. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` each time the device comes back online; returns what stops it. */
export function onBackOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => listener();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}

export type FitsPhone = Fits<typeof import('./network'), typeof import('./network.web')>;
