/*
 * Follows `usePlaceRecords` from its first read to its closing, without any read started ahead.
 * The tests mount the hook, answer or fail the latest read of the fake database, and look at the
 * hook's result and at how many reads were issued. The inner suite adds a fake clock, network and
 * app focus to pin down when a list without an answer reads again and which `waiting` reason it
 * gives meanwhile. Reads and log lines are shared and emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lastRead, readNodeOnce, reads } from '../../test/fakeDatabase';
import { comeBackToFront } from '../../test/fakeAppFocus';
import { listenerCount, loseNetwork, regainNetwork } from '../../test/fakeNetwork';
import { captureLog } from '../../test/log';
import { dataClient } from '../loading/dataLayer';
import { usePlaceRecords } from './usePlaceRecords';

jest.mock('../platform/database', () => require('../../test/fakeDatabase'));

const calgary = { place: 'Calgary', locations: [] };
const abbotsford = { place: 'abbotsford', locations: [] };
const vancouver = { place: 'Vancouver', locations: [] };

const places = (result: { current: ReturnType<typeof usePlaceRecords> }) =>
  result.current.records.map((record) => record.place);

describe('usePlaceRecords', () => {
  const lines = captureLog();
  beforeEach(() => {
    lines.splice(0);
    reads.splice(0);
  });

  it.each([
    ['locators', undefined],
    ['inventories', 'place'],
  ] as const)('%s (order by %s): one read, loading until the answer', async (node, orderByChild) => {
    const { result } = renderHook(() => usePlaceRecords(node, orderByChild));
    // `toEqual` treats an undefined property as absent, so for `locators` options without
    // `orderByChild` would pass as well.
    expect(reads.map((read) => [read.path, read.options])).toEqual([[node, { orderByChild }]]);
    expect(result.current).toEqual({ nodeValue: null, records: [], isLoading: true, waiting: null });

    const node1 = { b: vancouver, a: abbotsford, c: calgary };
    // The asynchronous `act` also waits for promises, so the state that follows from the answer is
    // in `result` before the next line looks at it.
    await act(async () => lastRead().answer(node1));
    expect(result.current).toMatchObject({ nodeValue: node1, isLoading: false });
    expect(places(result)).toEqual(['Calgary', 'Vancouver', 'abbotsford']);
  });

  it('one read at a time: a redraw while it runs reads nothing more, nor once an answer is processed', async () => {
    const { result, rerender } = renderHook(() => usePlaceRecords('locators'));
    rerender({});
    expect(reads).toHaveLength(1);

    await act(async () => lastRead().answer(null));
    // `nodeValue` tells the two empty cases apart: null while no answer has come, `{}` once the
    // node is known to be empty.
    expect(result.current).toEqual({ nodeValue: {}, records: [], isLoading: false, waiting: null });
    rerender({});
    rerender({});
    expect(reads).toHaveLength(1);
  });

  it('each opening reads for itself: a read of an earlier opening never reaches a later one', async () => {
    const first = renderHook(() => usePlaceRecords('locators'));
    first.unmount();
    const second = renderHook(() => usePlaceRecords('locators'));
    expect(reads.map((read) => read.cancelled)).toEqual([true, false]);
    // The first read is answered although it was cancelled. The second list must not pick that up
    // merely because it reads the same node.
    await act(async () => reads[0]?.answerRegardless({ a: calgary }));
    expect(second.result.current.isLoading).toBe(true);
    await act(async () => reads[1]?.answer({ b: vancouver }));
    expect(places(second.result)).toEqual(['Vancouver']);
  });

  it('processes an answer given while the read is being issued (from the SDK cache)', async () => {
    readNodeOnce.mockImplementationOnce((_path, _options, onAnswer) => {
      onAnswer({ a: calgary });
      return () => undefined;
    });
    const { result } = renderHook(() => usePlaceRecords('locators'));
    await act(async () => undefined);
    expect(places(result)).toEqual(['Calgary']);
    expect(reads).toHaveLength(0);
  });

  it('keeps loading after a failed read and writes the failure to the debug log', async () => {
    const { result } = renderHook(() => usePlaceRecords('inventories', 'place'));
    await act(async () => lastRead().fail(new Error('permission_denied')));
    expect(result.current.isLoading).toBe(true);
    expect(lines).toEqual(['Reading inventories failed: Error: permission_denied']);
  });

  it('stops waiting when the screen closes and ignores an answer arriving after that', async () => {
    // Watches for anything React or the hook reports through `console.error` during the unmount or
    // the late answer.
    const errors = jest.spyOn(console, 'error');
    const { result, rerender, unmount } = renderHook(() => usePlaceRecords('locators'));
    rerender({});
    const before = result.current;
    unmount();
    expect(reads.map((read) => read.cancelled)).toEqual([true]);

    expect(() => reads.forEach((read) => read.answerRegardless({ a: calgary }))).not.toThrow();
    // `toBe` compares identity, so even an equal but newly made result would fail.
    expect(result.current).toBe(before);
    expect(lines).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('while no answer has come', () => {
    // Every jittered wait at its longest: 2, 4, 8 s, and a second on coming back online.
    beforeEach(() => {
      // Has to come before the hook is mounted: timers set on the real clock would not move with
      // `later`.
      jest.useFakeTimers();
      jest.spyOn(Math, 'random').mockReturnValue(1);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.mocked(Math.random).mockRestore();
    });
    // Moves the clock inside `act`, in the variant that lets promises run between timers, so a
    // retry that depends on both is carried through.
    const later = async (ms: number): Promise<void> => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    };

    it.each([
      ['online', (): void => undefined, 'slow'],
      ['offline', loseNetwork, 'offline'],
    ] as const)('%s: a read unanswered for 10 s says so, and keeps its read', async (_case, network, reason) => {
      // The network is lost before the hook is mounted, so the reason must be right without a
      // change arriving afterwards.
      network();
      const { result } = renderHook(() => usePlaceRecords('locators'));
      // 9999 ms and then 1 ms more pin the limit at exactly 10 s.
      await later(9999);
      expect(result.current.waiting).toBeNull();
      await later(1);
      expect(result.current).toMatchObject({ isLoading: true, waiting: reason });
      // Being slow does not replace the read: the same one is answered below and still counts.
      expect(reads).toHaveLength(1);
      await act(async () => lastRead().answer({ a: calgary }));
      expect(result.current).toMatchObject({ isLoading: false, waiting: null });
    });

    it('a failed read is read again after 2, then 4 s, until an answer comes', async () => {
      const { result } = renderHook(() => usePlaceRecords('inventories', 'place'));
      await act(async () => lastRead().fail(new Error('network error')));
      expect(result.current.waiting).toBe('unreadable');
      await later(1999);
      expect(reads).toHaveLength(1);
      await later(1);
      expect(reads).toHaveLength(2);
      await act(async () => lastRead().fail(new Error('network error')));
      // The wait doubles after the second failure: 3999 ms bring nothing, and the read comes at
      // 4000 ms.
      await later(3999);
      expect(reads).toHaveLength(2);
      await later(1);
      expect(reads).toHaveLength(3);
      await act(async () => lastRead().answer({ a: calgary }));
      // Five minutes without a further read show that the answer ended the retries.
      await later(300_000);
      expect(reads).toHaveLength(3);
      expect(places(result)).toEqual(['Calgary']);
    });

    it.each([
      ['an answer that is not a map', () => lastRead().answer([calgary])],
      ['a read the rules refuse', () => lastRead().fail(new Error('permission_denied at /locators'))],
    ])('%s has its own line, no "Trying again", and one more read three minutes later', async (_case, failure) => {
      const { result } = renderHook(() => usePlaceRecords('locators'));
      // `failure` looks up the latest read when it is called, so the second call further down hits
      // the second read.
      await act(async () => failure());
      expect(result.current.waiting).toBe('unusable');
      await later(179_999);
      expect(reads).toHaveLength(1);
      await later(1);
      expect(reads).toHaveLength(2);
      await act(async () => failure());
      regainNetwork();
      // After the second such failure nothing reads again, neither on the network's return nor
      // within an hour.
      await later(3_600_000);
      expect(reads).toHaveLength(2);
    });

    it('offline: nothing is tried; back online: one read within a second, however often the signal flaps', async () => {
      const { result } = renderHook(() => usePlaceRecords('locators'));
      await act(async () => loseNetwork());
      await act(async () => lastRead().fail(new Error('network')));
      expect(result.current.waiting).toBe('offline');
      await later(300_000);
      expect(reads).toHaveLength(1);
      // Three changes in a row that end online. They must lead to a single read, which with the
      // random part at its longest comes after 1000 ms.
      await act(async () => {
        regainNetwork();
        loseNetwork();
        regainNetwork();
      });
      expect(result.current.waiting).toBe('unreadable');
      await later(999);
      expect(reads).toHaveLength(1);
      await later(1);
      expect(reads).toHaveLength(2);
      // The second read is still unanswered here, so another loss and return of the network must
      // not add a third.
      await act(async () => {
        loseNetwork();
        regainNetwork();
      });
      await later(60_000);
      expect(reads).toHaveLength(2);
    });

    it('the app back in front: a waiting list reads again at once; a running read is not doubled', async () => {
      renderHook(() => usePlaceRecords('locators'));
      await act(async () => comeBackToFront());
      expect(reads).toHaveLength(1);
      await act(async () => lastRead().fail(new Error('network')));
      // The clock has not moved since the failure, so this read comes from the return to the front
      // and not from the 2 s back-off.
      await act(async () => comeBackToFront());
      expect(reads).toHaveLength(2);
    });

    it('closed: neither retries nor listens', async () => {
      // The data layer's own listener lives as long as the app.
      dataClient();
      // Counted after `dataClient()`, so that the lasting listener is in both counts and only one
      // left behind by the hook would make them differ.
      const before = listenerCount();
      const { unmount } = renderHook(() => usePlaceRecords('locators'));
      await act(async () => lastRead().fail(new Error('network')));
      unmount();
      expect(listenerCount()).toBe(before);
      loseNetwork();
      regainNetwork();
      comeBackToFront();
      // The failed read had a retry due within 2 s, and network and focus changes would each
      // prompt one as well; five minutes without a read show that closing ended them all.
      await later(300_000);
      expect(reads).toHaveLength(1);
    });
  });
});
