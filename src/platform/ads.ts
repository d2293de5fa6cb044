import mobileAds from 'react-native-google-mobile-ads';

import { errorText, log } from '../log';

/**
 * Starts the Google Mobile Ads SDK. The application id itself reaches the SDK through the native
 * project (the config plugin writes it there); without one the SDK is left alone, since it would
 * abort the app on Android. Nobody waits for the start, and its result is not looked at.
 */
export function startAdsSdk(applicationId: string | null): void {
  if (!applicationId) {
    log('Build setting ADMOB_APP_ID is not set: full-screen ads are not available');
    return;
  }
  try {
    mobileAds()
      .initialize()
      .catch((error: unknown) => log(`Ads SDK failed to start: ${errorText(error)}`));
  } catch (error) {
    log(`Ads SDK failed to start: ${errorText(error)}`);
  }
}
