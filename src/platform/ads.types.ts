// What the ads adapters offer: ads.ts on Android and iOS (the Google Mobile Ads SDK), ads.web.ts
// in the browser, which has none.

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
