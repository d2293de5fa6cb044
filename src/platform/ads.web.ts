import { log } from '../log';
import type { AdEvent, AdRequestOptions, FullScreenAd } from './ads.types';
import type { Fits } from './fits';

export type { AdEvent, AdRequestOptions, FullScreenAd } from './ads.types';

// The Google Mobile Ads SDK has no browser version: the web build shows no ads, and every load
// reports that it failed, so the app keeps the rhythm it has on a phone without a network.

export function startAdsSdk(_applicationId?: string | null): void {
  log('Full-screen ads are not available in the browser');
}

export function createFullScreenAd(_unitId: string, _options: AdRequestOptions, onEvent: (event: AdEvent) => void): FullScreenAd {
  let disposed = false;
  return {
    load: () => {
      void Promise.resolve().then(() => {
        if (!disposed) onEvent('failedToLoad');
      });
    },
    show: () => undefined,
    dispose: () => {
      disposed = true;
    },
  };
}

export type FitsPhone = Fits<typeof import('./ads'), typeof import('./ads.web')>;
