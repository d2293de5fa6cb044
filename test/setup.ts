import 'react-native-gesture-handler/jestSetup';
import { Image } from 'react-native';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Markdown and the feed lists measure remote pictures; under Jest every picture is 800 by 450.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
  success?.(800, 450);
  return Promise.resolve({ width: 800, height: 450 }) as never;
});

// The debug log stays quiet in tests; captureLog() collects it where a test looks at it.
// eslint-disable-next-line import/first
import { setLogSink } from '../src/log';

setLogSink(() => undefined);
