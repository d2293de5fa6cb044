import mobileAds from 'react-native-google-mobile-ads';

import { errorText, log } from '../log';
import { required } from '../settings';

/**
 * Starts the Google Mobile Ads SDK. The application id itself reaches the SDK through the native
 * project (the config plugin writes it there); without one the SDK is left alone, since it would
 * abort the app on Android. Nobody waits for the start, and its result is not looked at.
 */
export function startAdsSdk(applicationId: string | null): void {
  if (!required(applicationId, 'ADMOB_APP_ID', 'full-screen ads')) return;
  try {
    mobileAds()
      .initialize()
      .catch((error: unknown) => log(`Ads SDK failed to start: ${errorText(error)}`));
  } catch (error) {
    log(`Ads SDK failed to start: ${errorText(error)}`);
  }
}
