import type * as StoreReview from '../src/platform/storeReview';

async function notAvailable(): Promise<boolean> {
  return false;
}

async function review(): Promise<void> {}

/**
 * Stands in for src/platform/storeReview:
 *   jest.mock('../../platform/storeReview', () => require('../../../test/fakeStoreReview'));
 * By default a device without the system's review request (Android, or an iOS device where it is
 * not offered), so the app shows its own dialog; a test makes it available where it looks at the
 * request. The store page's address is the adapter's own rule.
 */
export const reviewRequestAvailable = jest.fn(notAvailable);
export const requestReview = jest.fn(review);
export const { storePageAddress } = jest.requireActual<typeof StoreReview>('../src/platform/storeReview');

/** Back to the default answers. */
export function resetStoreReview(): void {
  reviewRequestAvailable.mockReset().mockImplementation(notAvailable);
  requestReview.mockReset().mockImplementation(review);
}
