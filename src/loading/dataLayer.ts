import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { onBackInFront } from '../platform/appFocus';
import { isOffline, onNetworkChange } from '../platform/network';
import { backOnlineDelay } from './retryPolicy';

// The app's one data layer: TanStack Query, with the device's network and the app's return to the
// front fed from the platform adapters. It comes with the later screens (only they load data) and
// keeps nothing between openings: each opening of a screen is a query of its own, dropped when the
// screen closes (see useOpeningData.ts).

let client: QueryClient | null = null;

/** The query client, set up on first use: its network from src/platform/network, its focus from src/platform/appFocus. */
export function dataClient(): QueryClient {
  if (client) return client;
  // Answers reach the screens in the same turn of the event loop, not a timer later.
  notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
  onlineManager.setEventListener((setOnline) => {
    setOnline(!isOffline());
    let back: ReturnType<typeof setTimeout> | null = null;
    const stop = onNetworkChange((offline) => {
      if (back !== null) clearTimeout(back);
      back = null;
      // Offline at once; online after a random moment up to a second, so that phones back at the
      // same time do not all ask at once.
      if (offline) setOnline(false);
      else back = setTimeout(() => setOnline(true), backOnlineDelay());
    });
    return () => {
      if (back !== null) clearTimeout(back);
      stop();
    };
  });
  focusManager.setEventListener((handleFocus) => onBackInFront(() => handleFocus(true)));
  client = new QueryClient({
    defaultOptions: {
      queries: {
        // Nothing is kept once no screen shows it.
        gcTime: 0,
        staleTime: Infinity,
        // The opening's first try goes out whatever the device says; retries wait while it is offline.
        networkMode: 'offlineFirst',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  });
  client.mount();
  return client;
}
