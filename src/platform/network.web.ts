import type { Fits } from './fits';

// The browser says itself whether it has a network: `navigator.onLine` and the window's `online`
// event. (A network with a Wi-Fi sign-in page in the way counts as online, as on the phones.)

/** True while the device says it has no network. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` each time the device loses its network or has it again; returns what stops it. */
export function onNetworkChange(listener: (offline: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = () => listener(false);
  const onOffline = () => listener(true);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

/** Calls `listener` each time the device comes back online; returns what stops it. */
export function onBackOnline(listener: () => void): () => void {
  return onNetworkChange((offline) => {
    if (!offline) listener();
  });
}

export type FitsPhone = Fits<typeof import('./network'), typeof import('./network.web')>;
