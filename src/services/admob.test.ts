/*
 * Drives the full-screen ad module through a mocked ads adapter and checks when it asks for an ad,
 * with which options, and what it logs. `load` hands each test a fresh copy of that module and the
 * list of ads it has made; the test then plays the ads SDK by calling `emit` on one of them and
 * moves a fake clock to see what follows. Log lines gather in the shared `lines`, which is emptied
 * before each test.
 */
import { Platform } from 'react-native';

import { rowsOnThisPhone } from '../../test/phone';
import type { AdEvent, AdRequestOptions, FullScreenAd } from '../platform/ads';
import type { BuildSettings } from '../settings';

jest.mock('../platform/ads', () => ({ startAdsSdk: jest.fn(), createFullScreenAd: jest.fn() }));

type Made = { unitId: string; options: AdRequestOptions; emit: (event: AdEvent) => void; ad: jest.Mocked<FullScreenAd> };

const lines: string[] = [];

const adSettings: Partial<BuildSettings> = {
  admobAppId: 'ca-app-pub-3940256099942544~3347511713',
  adUnitIdAndroid: 'ca-app-pub-3940256099942544/1033173712',
  adUnitIdIos: 'ca-app-pub-3940256099942544/4411468910',
  adTestDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
  siteUrl: 'https://auctions.example.com',
};

/**
 * A fresh ad component (it lives for the process, so each test loads its own) over an ads
 * adapter that records every ad it makes.
 */
function load(changed: Partial<BuildSettings> = {}) {
  let admob!: typeof import('./admob');
  let ads!: jest.Mocked<typeof import('../platform/ads')>;
  jest.isolateModules(() => {
    // The sink and the settings are changed on this registry's own copies, the ones `./admob`
    // imports below. Lines about missing build settings are left out, because the tests compare
    // `lines` exactly.
    require('../log').setLogSink((line: string) => void (line.startsWith('Build settings missing') || lines.push(line)));
    // Later arguments win, so `load({ adUnitIdIos: null })` clears that one setting and keeps the
    // rest.
    Object.assign(require('../settings').settings, adSettings, changed);
    admob = require('./admob');
    ads = require('../platform/ads');
  });
  const made: Made[] = [];
  ads.createFullScreenAd.mockImplementation((unitId, options, onEvent) => {
    // These methods do nothing, so an ad stays without an answer until the test emits one.
    const ad = { load: jest.fn(), show: jest.fn(), dispose: jest.fn() };
    made.push({ unitId, options, emit: onEvent, ad });
    return ad;
  });
  return { admob, ads, made };
}

describe('full-screen ads', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    lines.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('asks for an ad at once and, while loads fail, once a minute: one chain of timers', () => {
    const { admob, ads, made } = load();
    admob.loadAd();
    expect(lines).toEqual(['IS it even working']);
    expect(ads.startAdsSdk).toHaveBeenCalledWith('ca-app-pub-3940256099942544~3347511713');
    expect(made).toHaveLength(1);
    expect(made[0]!.ad.load).toHaveBeenCalled();
    expect(made[0]!.ad.show).toHaveBeenCalled();

    for (let minute = 1; minute <= 5; minute += 1) {
      // A failure of the newest ad sets one 60,000 ms timer, so the next ad must be missing at
      // 59,999 ms and present one millisecond later. Five rounds give the first ad plus five more,
      // six in all.
      made.at(-1)!.emit('failedToLoad');
      jest.advanceTimersByTime(59_999);
      expect(made).toHaveLength(minute);
      jest.advanceTimersByTime(1);
      expect(made).toHaveLength(minute + 1);
      // The previous ad is dropped before the next one is made.
      expect(made[minute - 1]!.ad.dispose).toHaveBeenCalled();
    }
    expect(lines.filter((line) => line === 'Failed to load')).toHaveLength(5);
    // Nothing else is waiting: without an answer from the last ad, no further ad is asked for.
    jest.advanceTimersByTime(10 * 60_000);
    expect(made).toHaveLength(6);
  });

  it('logs a loaded and an opened ad, and starts the next minute from the load', () => {
    const { admob, made } = load();
    admob.loadAd();
    made[0]!.emit('loaded');
    // None of these events sets a timer; if `closed` did, two timers would run out after the
    // minute and the count would be three.
    for (const event of ['opened', 'impression', 'clicked', 'leftApplication', 'closed'] as const) made[0]!.emit(event);
    expect(lines).toEqual(['IS it even working', 'Loaded', 'ALready Opened']);
    jest.advanceTimersByTime(60_000);
    expect(made).toHaveLength(2);
    expect(made[1]!.ad.show).toHaveBeenCalled();
  });

  it.each([
    ...rowsOnThisPhone([
      ['android', 'ca-app-pub-3940256099942544/1033173712'],
      ['ios', 'ca-app-pub-3940256099942544/4411468910'],
    ] as const),
    ['web', 'ca-app-pub-3940256099942544/4411468910'],
  ] as const)('on %s asks for unit %s with the content address, the test device and not child-directed', (os, unitId) => {
    // No Jest project runs as the browser, whose build has no ads SDK: only that row plays it.
    if (os === 'web') jest.replaceProperty(Platform, 'OS', os);
    const { admob, made } = load();
    admob.loadAd();
    expect(made[0]!.unitId).toBe(unitId);
    // A partial match, since the options passed on also carry the application id and the unit id.
    expect(made[0]!.options).toMatchObject({
      contentUrl: 'https://auctions.example.com',
      childDirected: false,
      testDevices: ['33BE2250B43518CCDA7DE426D04EE231'],
      keywords: [],
    });
  });

  it('without a unit id asks for no ad and says so once', () => {
    const { admob, made } = load({ adUnitIdIos: null });
    admob.loadAd();
    // `showFullScreenAd` returns before it reaches the adapter, and without an ad no event can set
    // a timer for a later try.
    expect(made).toHaveLength(0);
    expect(lines).toEqual(['IS it even working', 'Build setting AD_UNIT_ID_IOS is not set: full-screen ads is not available']);
  });
});
