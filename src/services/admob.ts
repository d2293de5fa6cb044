import { Platform } from 'react-native';

import { log } from '../log';
import { createFullScreenAd, startAdsSdk, type AdEvent, type AdRequestOptions, type FullScreenAd } from '../platform/ads';
import { required, settings } from '../settings';

// Full-screen (interstitial) ads: from the first call of `loadAd` on, one ad about every 60
// seconds plus its loading time, over whatever screen is open, for as long as the process runs.

const nextAdDelay = 60_000;

let chosenUnitId: string | null | undefined;

/** The full-screen ad unit of the running platform, chosen once: Android's on Android, the other elsewhere. */
export function unitId(): string | null {
  if (chosenUnitId === undefined) {
    chosenUnitId =
      Platform.OS === 'android'
        ? required(settings.adUnitIdAndroid, 'AD_UNIT_ID_ANDROID', 'full-screen ads')
        : required(settings.adUnitIdIos, 'AD_UNIT_ID_IOS', 'full-screen ads');
  }
  return chosenUnitId;
}

type AdListener = (event: AdEvent) => void;

type ComponentOptions = AdRequestOptions & { applicationId: string | null; unitId: string | null };

/** The ad component: one set of request options, one list of listeners and at most one ad, for the process. */
const component: { options: ComponentOptions | null; listeners: AdListener[]; current: FullScreenAd | null } = {
  options: null,
  listeners: [],
  current: null,
};

function initialize(options: ComponentOptions, listener: AdListener): void {
  component.options = options;
  component.listeners.push(listener);
  // A second start of the SDK with the same id (the entry started it at launch), kept on purpose.
  startAdsSdk(options.applicationId);
}

/** Drops the current ad, asks for a new one and shows it as soon as it has loaded. */
export function showFullScreenAd(): void {
  component.current?.dispose();
  component.current = null;
  const options = component.options;
  if (options === null || options.unitId === null) return;
  const ad = createFullScreenAd(options.unitId, options, (event) => {
    for (const listener of [...component.listeners]) listener(event);
  });
  component.current = ad;
  ad.load();
  ad.show();
}

function _onAdEvent(event: AdEvent): void {
  switch (event) {
    case 'loaded':
      log('Loaded');
      setTimeout(showFullScreenAd, nextAdDelay);
      break;
    case 'failedToLoad':
      log('Failed to load');
      setTimeout(showFullScreenAd, nextAdDelay);
      break;
    case 'opened':
      // Spelt so in the log since the first release.
      log('ALready Opened');
      break;
    default:
      break;
  }
}

/** Starts the ads; called once per run, 45 seconds after the home screen was created. */
export function loadAd(): void {
  log('IS it even working');
  initialize(
    {
      applicationId: settings.admobAppId,
      unitId: unitId(),
      contentUrl: settings.siteUrl,
      keywords: [],
      childDirected: false,
      // Real ads, not the SDK's sample ads; the test device is served test ads by the SDK itself.
      testDevices: settings.adTestDeviceId === null ? [] : [settings.adTestDeviceId],
    },
    _onAdEvent,
  );
  showFullScreenAd();
}
