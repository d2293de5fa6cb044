import type { AdEvent, AdRequestOptions, FullScreenAd } from '../src/platform/ads';

/** One ad the app made: what with, how to send it an event, and its own jest.fns. */
export type MadeAd = { unitId: string; options: AdRequestOptions; emit: (event: AdEvent) => void; ad: jest.Mocked<FullScreenAd> };

/** Every ad made since the last reset. */
export const madeAds: MadeAd[] = [];

// By default a device that gets no ads (offline, or no fill): every load reports a failure, as
// the SDK does.
function create(unitId: string, options: AdRequestOptions, onEvent: (event: AdEvent) => void): FullScreenAd {
  const ad = { load: jest.fn(() => onEvent('failedToLoad')), show: jest.fn(), dispose: jest.fn() };
  madeAds.push({ unitId, options, emit: onEvent, ad });
  return ad;
}

/**
 * Stands in for src/platform/ads:
 *   jest.mock('../../platform/ads', () => require('../../../test/fakeAds'));
 * Both functions are jest.fns, so a test may give its ads other answers.
 */
export const startAdsSdk = jest.fn((_applicationId: string | null) => undefined);
export const createFullScreenAd = jest.fn(create);

/** No ads made, the default answers. */
export function resetAds(): void {
  madeAds.length = 0;
  startAdsSdk.mockReset();
  createFullScreenAd.mockReset().mockImplementation(create);
}
