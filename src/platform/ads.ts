import { log } from '../log';

// The Google Mobile Ads SDK has no browser version: the web build shows no ads, and every load
// reports that it failed, so the app keeps the rhythm it has on a phone without a network.
// The SDK's own adapter is ads.native.ts.

/** What the ad component reports of an ad. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type AdRequestOptions = {
  /** The page the ads appear beside; the maker's web site. */
  contentUrl: string | null;
  keywords: readonly string[];
  childDirected: boolean;
  testDevices: readonly string[];
};

/** One interstitial ad: load it, show it as soon as it has loaded, drop it. */
export type FullScreenAd = { load(): void; show(): void; dispose(): void };

export function startAdsSdk(_applicationId: string | null): void {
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
