import 'react-native-gesture-handler/jestSetup';
import { format } from 'node:util';
import { Dimensions, Image } from 'react-native';

// Two libraries warn about themselves in every suite that draws the stack; each message is
// filtered here, and nothing else:
const libraryNotices = [
  // @react-navigation/stack imports React Native's InteractionManager for its transitions, and
  // React Native 0.85 marks it deprecated when it is first read. The app itself never uses it.
  /^InteractionManager has been deprecated and will be removed in a future release\./,
  // react-native-gesture-handler's handlers (the stack's edge swipe) find their view with
  // findNodeHandle, which React warns about under StrictMode (the tests that run like development).
  /^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of \w+ which is inside StrictMode\./,
];
for (const level of ['warn', 'error'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    if (!libraryNotices.some((notice) => notice.test(format(...args)))) print(...args);
  };
}

// Jest cannot run `import()`: the feed's parser comes by `require`, a turn later.
jest.mock('../src/pages/auctionTipsAndInformation/importFeedParser', () => ({
  importFeedParser: () => Promise.resolve().then(() => require('../src/pages/auctionTipsAndInformation/feed')),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Jest has no app config; the app reads one with every setting unset.
jest.mock('../src/platform/appConfig', () => require('./fakeAppConfig'));
// Performance Monitoring has no JavaScript half; requests are measured into test/fakePerformance.
jest.mock('../src/platform/performance', () => require('./fakePerformance'));
// The native-only SDKs throw when imported under Jest; tests replace the adapters over them.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []), setRequestConfiguration: jest.fn(async () => undefined) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', PAID: 'paid', CLICKED: 'clicked', CLOSED: 'closed', IMPRESSION: 'impression' },
  InterstitialAd: { createForAdRequest: jest.fn() },
}));

// The phone's network state has a native half only; screens and adapters hear of the network
// through test/fakeNetwork, which a test takes offline and back.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../src/platform/network', () => require('./fakeNetwork'));
// Whether the app is in front: test/fakeAppFocus, which a test brings back to the front.
jest.mock('../src/platform/appFocus', () => require('./fakeAppFocus'));

// The home screen's background work (sign-in, push messages, ads, the rating prompt) is tested on
// its own; a rendered home screen starts none of it.
jest.mock('../src/loading/afterFirstDrawing');

// React Native's Jest preset reports a system text size of twice the default; the tests run at the
// default size, and those of a larger one stand in for PixelRatio.getFontScale.
Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 }, screen: { ...Dimensions.get('screen'), fontScale: 1 } });

// Markdown and the feed lists measure remote pictures; under Jest every picture is 800 by 450.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
  success?.(800, 450);
  return Promise.resolve({ width: 800, height: 450 }) as never;
});

// The debug log stays quiet in tests; captureLog() collects it where a test looks at it.
// eslint-disable-next-line import/first
import { setLogSink } from '../src/log';

setLogSink(() => undefined);

// eslint-disable-next-line import/first
import { onlineManager } from '@tanstack/react-query';
// eslint-disable-next-line import/first
import { resetNetwork } from './fakeNetwork';

// Every test starts on a device with a network, and the data layer knows it.
beforeEach(() => {
  resetNetwork();
  onlineManager.setOnline(true);
});
