import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { captureLog } from '../../test/log';
// Run as a phone, this is the SDK's adapter (ads.native.ts).
import { createFullScreenAd, type AdEvent } from './ads';

type Listener = (event: { type: string; payload?: unknown }) => void;

/**
 * Stands in for the SDK's interstitial ad as react-native-google-mobile-ads 17 behaves: one
 * events listener receives every event; an error carries its phase, "load" or "show"; show()
 * refuses an ad that has not loaded.
 */
function standInAd() {
  const listeners = new Set<Listener>();
  const ad = {
    loaded: false,
    load: jest.fn(),
    show: jest.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as the adapter's
      // `catch` expects.
      if (!ad.loaded) throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
    }),
    addAdEventsListener: (listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    removeAllListeners: () => listeners.clear(),
    emit(type: string, payload?: unknown) {
      // Set before the listeners run: the adapter calls `show()` from within its handling of the
      // loaded event, and would be refused if `loaded` were still false.
      if (type === AdEventType.LOADED) ad.loaded = true;
      if (type === AdEventType.ERROR || type === AdEventType.CLOSED) ad.loaded = false;
      // Goes over a copy, so a listener that unsubscribes while being called does not disturb the
      // loop.
      for (const listener of [...listeners]) listener({ type, payload });
    },
  };
  return ad;
}

/**
 * `phase` is the field by which the adapter tells the two failures apart; the code only ends up in
 * the message.
 */
const failure = (phase: 'load' | 'show', code: string) =>
  Object.assign(new Error(`[googleMobileAds/${code}] ${code}`), { code: `googleMobileAds/${code}`, phase });

describe('full-screen ad adapter', () => {
  const lines = captureLog();
  beforeEach(() => {
    lines.length = 0;
  });

  it.each<[string, [string, unknown?][], AdEvent[], number]>([
    ['a load that fails is a failed load', [[AdEventType.ERROR, failure('load', 'no-fill')]], ['failedToLoad'], 0],
    ['a load, then an ad shown and closed, reports each', [[AdEventType.LOADED], [AdEventType.OPENED], [AdEventType.CLOSED]], ['loaded', 'opened', 'closed'], 1],
    // Showing fails after the load: one failed show, not a second failed load.
    ['a load, then a show that fails, is one loaded ad and a log line', [[AdEventType.LOADED], [AdEventType.ERROR, failure('show', 'app-not-in-foreground')]], ['loaded'], 1],
  ])('%s', async (_case, sent, reported, shows) => {
    const ad = standInAd();
    jest.mocked(InterstitialAd.createForAdRequest).mockReturnValue(ad as never);
    const events: AdEvent[] = [];
    const fullScreen = createFullScreenAd('ca-app-pub-3940256099942544/4411468910', { contentUrl: null, keywords: [], childDirected: false, testDevices: [] }, (event) => events.push(event));
    fullScreen.load();
    fullScreen.show();
    for (const [type, payload] of sent) ad.emit(type, payload);
    // Gives a rejected `show()` the turn it needs to reach the adapter's `catch`, so that its log
    // line would be there for the check below.
    await Promise.resolve();
    expect(events).toEqual(reported);
    expect(ad.show).toHaveBeenCalledTimes(shows);
    const notShown = sent.some(([, payload]) => (payload as { phase?: string } | undefined)?.phase === 'show');
    expect(lines).toEqual(notShown ? ['Full-screen ad not shown: Error: [googleMobileAds/app-not-in-foreground] app-not-in-foreground'] : []);
  });

  it('reports nothing of an ad it has disposed of', () => {
    const ad = standInAd();
    jest.mocked(InterstitialAd.createForAdRequest).mockReturnValue(ad as never);
    const events: AdEvent[] = [];
    const fullScreen = createFullScreenAd('ca-app-pub-3940256099942544/4411468910', { contentUrl: null, keywords: [], childDirected: false, testDevices: [] }, (event) => events.push(event));
    fullScreen.load();
    fullScreen.dispose();
    ad.emit(AdEventType.ERROR, failure('load', 'network-error'));
    expect(events).toEqual([]);
  });
});
