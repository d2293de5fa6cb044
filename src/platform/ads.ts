import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { errorText, log } from '../log';
import { required, settings } from '../settings';
import type { AdEvent, AdRequestOptions, FullScreenAd } from './ads.types';

export type { AdEvent, AdRequestOptions, FullScreenAd } from './ads.types';

/**
 * Starts the Google Mobile Ads SDK with the AdMob application id (the build's own, unless one is
 * given). The id itself reaches the SDK through the native project (the config plugin writes it
 * there); without one the SDK is left alone, since it would abort the app on Android. Nobody waits
 * for the start, and its result is not looked at.
 */
export function startAdsSdk(applicationId: string | null = settings.admobAppId): void {
  if (!required(applicationId, 'ADMOB_APP_ID', 'full-screen ads')) return;
  try {
    mobileAds()
      .initialize()
      .catch((error: unknown) => log(`Ads SDK failed to start: ${errorText(error)}`));
  } catch (error) {
    log(`Ads SDK failed to start: ${errorText(error)}`);
  }
}

const events: Partial<Record<AdEventType, AdEvent>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'failedToLoad',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
  [AdEventType.CLOSED]: 'closed',
};

/** Marks every request as not child-directed and the given devices as test devices. */
function _configureRequests(options: AdRequestOptions): void {
  mobileAds()
    .setRequestConfiguration({
      tagForChildDirectedTreatment: options.childDirected,
      testDeviceIdentifiers: [...options.testDevices],
    })
    .catch((error: unknown) => log(`Ads SDK request settings not taken: ${errorText(error)}`));
}

/** A new interstitial ad; its events go to `onEvent` until it is disposed of. */
export function createFullScreenAd(unitId: string, options: AdRequestOptions, onEvent: (event: AdEvent) => void): FullScreenAd {
  _configureRequests(options);
  const ad = InterstitialAd.createForAdRequest(unitId, {
    contentUrl: options.contentUrl ?? undefined,
    keywords: options.keywords.length > 0 ? [...options.keywords] : undefined,
  });
  let showWhenLoaded = false;
  let disposed = false;
  const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
    if (disposed) return;
    // The SDK sends its error event also when an ad that has loaded fails to show: that is no
    // failed load, and starting the next wait from it would run a second chain of ads.
    if (type === AdEventType.ERROR && (payload as { phase?: string } | undefined)?.phase === 'show') {
      log(`Full-screen ad not shown: ${errorText(payload)}`);
      return;
    }
    const event = events[type as AdEventType];
    if (event === 'loaded' && showWhenLoaded) {
      ad.show().catch((error: unknown) => log(`Full-screen ad not shown: ${errorText(error)}`));
    }
    if (event) onEvent(event);
  });
  return {
    load: () => ad.load(),
    // The SDK refuses to show an ad that has not loaded yet: show it once it has.
    show: () => {
      showWhenLoaded = true;
      if (ad.loaded) ad.show().catch((error: unknown) => log(`Full-screen ad not shown: ${errorText(error)}`));
    },
    dispose: () => {
      disposed = true;
      unsubscribe();
      ad.removeAllListeners();
    },
  };
}
