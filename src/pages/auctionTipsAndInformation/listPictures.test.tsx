import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '../../../test/log';
import type { FeedItem } from './feed';
import { pictureScrollHold, useListPictures } from './listPictures';
import * as pictures from './pictures';

type Deadline = { didTimeout: boolean; timeRemaining: () => number };

/** Stands in for requestIdleCallback: each idle period is run by the test, with the time it leaves. */
const idlePeriods: ((deadline: Deadline) => void)[] = [];
const converted: string[] = [];

/** Runs the waiting idle period, giving `ms` of idle time, each conversion taking 5 ms of it. */
function idle(ms: number, didTimeout = false) {
  const work = idlePeriods.shift();
  if (!work) throw new Error('no idle period asked for');
  let left = ms;
  const before = converted.length;
  act(() =>
    work({
      didTimeout,
      timeRemaining: () => left - (converted.length - before) * 5,
    }),
  );
  left = 0;
}

const item = (n: number): FeedItem => ({ title: `Tip ${n}`, content: `<img src="https://x/${n}.jpg">` });

function Row({ item: shown }: { item: FeedItem }) {
  const [picture] = useListPictures(rowItems.get(shown)!);
  return <Text>{`${shown.title}: ${picture ?? 'bare box'}`}</Text>;
}
// One stable list per row, as the tips list's rows memoize theirs.
const rowItems = new Map<FeedItem, FeedItem[]>();

function Rows({ items }: { items: FeedItem[] }) {
  for (const each of items) if (!rowItems.has(each)) rowItems.set(each, [each]);
  return items.map((each) => <Row key={each.title} item={each} />);
}

const shownTexts = (view: ReturnType<typeof render>) => view.queryAllByText(/^Tip \d+: /).map((text) => text.props.children as string);

describe('list pictures found in idle time', () => {
  const lines = captureLog();
  beforeEach(() => {
    idlePeriods.length = 0;
    converted.length = 0;
    lines.length = 0;
    rowItems.clear();
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (work: (deadline: Deadline) => void) => {
      idlePeriods.push(work);
      return idlePeriods.length;
    };
    const real = jest.requireActual<typeof pictures>('./pictures').listPicture;
    jest.spyOn(pictures, 'listPicture').mockImplementation((html) => {
      converted.push(html.match(/x\/(\d+)/)?.[1] ?? '?');
      return real(html);
    });
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.restoreAllMocks();
  });

  it('draws the rows without converting, then fills them in, in the order drawn, as idle time allows', () => {
    const items = [0, 1, 2, 3].map(item);
    const view = render(<Rows items={items} />);
    expect(converted).toEqual([]);
    expect(shownTexts(view)).toEqual(['Tip 0: bare box', 'Tip 1: bare box', 'Tip 2: bare box', 'Tip 3: bare box']);
    // 12 ms leave room for two conversions of 5 ms (none starts with less than 4 ms left).
    idle(12);
    expect(converted).toEqual(['0', '1']);
    expect(shownTexts(view)).toEqual(['Tip 0: https://x/0.jpg', 'Tip 1: https://x/1.jpg', 'Tip 2: bare box', 'Tip 3: bare box']);
    // A busy frame: too little time left for one.
    idle(3);
    expect(converted).toEqual(['0', '1']);
    // After its longest wait one item is converted even so, and only one.
    idle(0, true);
    expect(converted).toEqual(['0', '1', '2']);
    idle(50);
    expect(converted).toEqual(['0', '1', '2', '3']);
    expect(idlePeriods).toEqual([]);
  });

  it('a row gone before its turn is never converted nor redrawn, and a row drawn again shows its picture at once', () => {
    const items = [0, 1, 2].map(item);
    const view = render(<Rows items={items} />);
    // Scrolled on: the first two rows leave, a new one comes.
    view.rerender(<Rows items={[items[2]!, item(3)]} />);
    idle(50);
    expect(converted).toEqual(['2', '3']);
    expect(shownTexts(view)).toEqual(['Tip 2: https://x/2.jpg', 'Tip 3: https://x/3.jpg']);
    view.rerender(<Rows items={[items[2]!]} />);
    expect(shownTexts(view)).toEqual(['Tip 2: https://x/2.jpg']);
    view.unmount();
    expect(idlePeriods).toEqual([]);
  });

  it('the same item in two places is converted once and both are filled in', () => {
    const shared = item(7);
    const view = render(<Rows items={[shared]} />);
    const other = render(<Rows items={[shared]} />);
    idle(50);
    expect(converted).toEqual(['7']);
    expect(shownTexts(view)).toEqual(['Tip 7: https://x/7.jpg']);
    expect(shownTexts(other)).toEqual(['Tip 7: https://x/7.jpg']);
  });

  it('a conversion that throws gives the bare box, is logged, and leaves the rest to be found', () => {
    jest.spyOn(pictures, 'listPicture').mockImplementationOnce(() => {
      throw new Error('converter failed');
    });
    const view = render(<Rows items={[item(1), item(2)]} />);
    idle(50);
    expect(shownTexts(view)).toEqual(['Tip 1: bare box', 'Tip 2: https://x/2.jpg']);
    expect(lines).toEqual(['Tip picture not found: Error: converter failed']);
  });

  // Last in this file: the hold it sets lies in the fake clock's future.
  it('a fast scroll holds the conversions until it has settled; a slow one does not', () => {
    jest.useFakeTimers();
    try {
      const hold = pictureScrollHold();
      const view = render(<Rows items={[item(1), item(2)]} />);
      // 100 px in 100 ms: slow, the first idle period converts.
      hold(0);
      jest.advanceTimersByTime(100);
      hold(100);
      idle(6);
      expect(converted).toEqual(['1']);
      // 900 px in 100 ms: the idle period that comes converts nothing, nor one in the scroll.
      jest.advanceTimersByTime(100);
      hold(1000);
      idle(50);
      expect(converted).toEqual(['1']);
      expect(idlePeriods).toEqual([]);
      jest.advanceTimersByTime(100);
      expect(idlePeriods).toEqual([]);
      // Settled: the rest is converted in the next idle period.
      jest.advanceTimersByTime(60);
      idle(50);
      expect(converted).toEqual(['1', '2']);
      expect(shownTexts(view)).toEqual(['Tip 1: https://x/1.jpg', 'Tip 2: https://x/2.jpg']);
    } finally {
      jest.useRealTimers();
    }
  });
});
