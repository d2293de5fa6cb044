import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

/** Whether the system's own in-app review request can be made (iOS; never in the browser). */
export function reviewRequestAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** The system's in-app review request: the system decides what, if anything, the user sees. */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}

export type StoreIds = { googlePlayId: string | null; appStoreId: string | null };

/**
 * The app's page in the store of the running platform: the App Store on iOS, Google Play
 * elsewhere (its web page in the browser). Null without the store's id.
 */
export function storePageAddress({ googlePlayId, appStoreId }: StoreIds): string | null {
  if (Platform.OS === 'ios') return appStoreId === null ? null : `itms-apps://itunes.apple.com/app/id${appStoreId}`;
  if (googlePlayId === null) return null;
  const id = encodeURIComponent(googlePlayId);
  return Platform.OS === 'android' ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}
