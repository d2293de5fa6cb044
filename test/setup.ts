import 'react-native-gesture-handler/jestSetup';
import { Dimensions, Image } from 'react-native';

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

// The home screen's background work (sign-in, push messages, ads, the rating prompt) is tested on
// its own; a rendered home screen starts none of it.
jest.mock('../src/afterFirstDrawing');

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
