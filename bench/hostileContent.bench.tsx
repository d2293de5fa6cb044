// What the tips list and the tip details spend on hostile content: finding a row's picture (the
// list converts each row's content once) and opening the details (preparing the content, then
// drawing its Markdown once the loading animation ends). Run by bench/hostileContent.mjs under
// Jest, for the app's TypeScript; not part of the tests.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { setLogSink } from '../src/log';
import type { ScreenProps } from '../src/navigation/routeTypes';
import AuctionTipsAndInfoDetails from '../src/pages/auctionTipsAndInformation/auctionTipsAndInfoDetails';
import { listPicture } from '../src/pages/auctionTipsAndInformation/pictures';
import { hostileContents } from './hostileContents';

jest.mock('../src/platform/urlLauncher', () => jest.requireActual('../test/fakeUrlLauncher'));
jest.mock('../src/platform/browserTab', () => ({ openBrowserTab: jest.fn(async () => undefined) }));
jest.mock('../src/components/appBar', () => ({ AppBar: () => null }));

type DetailsProps = ScreenProps<'AuctionTipsAndInfoDetails'>;

const milliseconds = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const only = process.env.CASES?.split(',');

test('hostile content', () => {
  // The clock the figures are read from stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'Date'] });
  setLogSink(() => undefined);
  const results: { name: string; characters: number; row: number; details: number }[] = [];
  for (const [name, html] of Object.entries(hostileContents)) {
    if (only && !only.includes(name)) continue;
    const items = [{ title: name, content: html }];
    let start = process.hrtime.bigint();
    listPicture(html);
    const row = milliseconds(start);
    start = process.hrtime.bigint();
    const props = { route: { params: { item: items, index: 0 } }, navigation: {} } as unknown as DetailsProps;
    const view = render(<AuctionTipsAndInfoDetails {...props} />);
    act(() => jest.advanceTimersByTime(1000));
    const details = milliseconds(start);
    view.unmount();
    results.push({ name, characters: html.length, row, details });
  }
  writeFileSync(process.env.BENCH_OUT ?? 'hostile-bench.json', JSON.stringify(results));
}, 1_200_000);
