import { act, renderHook } from '@testing-library/react-native';

import { lastRead, readNodeOnce, reads } from '../../test/fakeDatabase';
import { comeBackToFront } from '../../test/fakeAppFocus';
import { listenerCount, loseNetwork, regainNetwork } from '../../test/fakeNetwork';
import { captureLog } from '../../test/log';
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
  ] as const)('%s (order by %s): one read, loading until the answer', (node, orderByChild) => {
    const { result } = renderHook(() => usePlaceRecords(node, orderByChild));
    expect(reads.map((read) => [read.path, read.options])).toEqual([[node, { orderByChild }]]);
    expect(result.current).toEqual({ nodeValue: null, records: [], isLoading: true, waiting: null });

    const node1 = { b: vancouver, a: abbotsford, c: calgary };
    act(() => lastRead().answer(node1));
    expect(result.current).toMatchObject({ nodeValue: node1, isLoading: false });
    expect(places(result)).toEqual(['Calgary', 'Vancouver', 'abbotsford']);
  });

  it('one read at a time: a redraw while it runs reads nothing more, nor once an answer is processed', () => {
    const { result, rerender } = renderHook(() => usePlaceRecords('locators'));
    rerender({});
    expect(reads).toHaveLength(1);

    act(() => lastRead().answer(null));
    expect(result.current).toEqual({ nodeValue: {}, records: [], isLoading: false, waiting: null });
    rerender({});
    rerender({});
    expect(reads).toHaveLength(1);
  });

  it('each opening reads for itself: a read of an earlier opening never reaches a later one', () => {
    const first = renderHook(() => usePlaceRecords('locators'));
    first.unmount();
    const second = renderHook(() => usePlaceRecords('locators'));
    expect(reads.map((read) => read.cancelled)).toEqual([true, false]);
    act(() => reads[0]?.answerRegardless({ a: calgary }));
    expect(second.result.current.isLoading).toBe(true);
    act(() => reads[1]?.answer({ b: vancouver }));
    expect(places(second.result)).toEqual(['Vancouver']);
  });

  it('processes an answer given while the read is being issued (from the SDK cache)', () => {
    readNodeOnce.mockImplementationOnce((_path, _options, onAnswer) => {
      onAnswer({ a: calgary });
      return () => undefined;
    });
    const { result } = renderHook(() => usePlaceRecords('locators'));
    expect(places(result)).toEqual(['Calgary']);
    expect(reads).toHaveLength(0);
  });

  it('keeps loading after a failed read and writes the failure to the debug log', () => {
    const { result } = renderHook(() => usePlaceRecords('inventories', 'place'));
    act(() => lastRead().fail(new Error('permission_denied')));
    expect(result.current.isLoading).toBe(true);
    expect(lines).toEqual(['Reading inventories failed: Error: permission_denied']);
  });

  it('stops waiting when the screen closes and ignores an answer arriving after that', () => {
    const errors = jest.spyOn(console, 'error');
    const { result, rerender, unmount } = renderHook(() => usePlaceRecords('locators'));
    rerender({});
    const before = result.current;
    unmount();
    expect(reads.map((read) => read.cancelled)).toEqual([true]);

    expect(() => reads.forEach((read) => read.answerRegardless({ a: calgary }))).not.toThrow();
    expect(result.current).toBe(before);
    expect(lines).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('while no answer has come', () => {
    // Every jittered wait at its longest: 2, 4, 8 s, and a second on coming back online.
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(Math, 'random').mockReturnValue(1);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.mocked(Math.random).mockRestore();
    });
    const later = (ms: number): void => {
      act(() => jest.advanceTimersByTime(ms));
    };

    it.each([
      ['online', (): void => undefined, 'slow'],
      ['offline', loseNetwork, 'offline'],
    ] as const)('%s: a read unanswered for 10 s says so, and keeps its read', (_case, network, reason) => {
      network();
      const { result } = renderHook(() => usePlaceRecords('locators'));
      later(9999);
      expect(result.current.waiting).toBeNull();
      later(1);
      expect(result.current).toMatchObject({ isLoading: true, waiting: reason });
      expect(reads).toHaveLength(1);
      act(() => lastRead().answer({ a: calgary }));
      expect(result.current).toMatchObject({ isLoading: false, waiting: null });
    });

    it('a failed read is read again after 2, then 4 s, until an answer comes', () => {
      const { result } = renderHook(() => usePlaceRecords('inventories', 'place'));
      act(() => lastRead().fail(new Error('network error')));
      expect(result.current.waiting).toBe('unreadable');
      later(1999);
      expect(reads).toHaveLength(1);
      later(1);
      expect(reads).toHaveLength(2);
      act(() => lastRead().fail(new Error('network error')));
      later(3999);
      expect(reads).toHaveLength(2);
      later(1);
      expect(reads).toHaveLength(3);
      act(() => lastRead().answer({ a: calgary }));
      later(300_000);
      expect(reads).toHaveLength(3);
      expect(places(result)).toEqual(['Calgary']);
    });

    it.each([
      ['an answer that is not a map', () => lastRead().answer([calgary])],
      ['a read the rules refuse', () => lastRead().fail(new Error('permission_denied at /locators'))],
    ])('%s has its own line, no "Trying again", and one more read three minutes later', (_case, failure) => {
      const { result } = renderHook(() => usePlaceRecords('locators'));
      act(failure);
      expect(result.current.waiting).toBe('unusable');
      later(179_999);
      expect(reads).toHaveLength(1);
      later(1);
      expect(reads).toHaveLength(2);
      act(failure);
      regainNetwork();
      later(3_600_000);
      expect(reads).toHaveLength(2);
    });

    it('offline: nothing is tried; back online: one read within a second, however often the signal flaps', () => {
      const { result } = renderHook(() => usePlaceRecords('locators'));
      act(() => loseNetwork());
      act(() => lastRead().fail(new Error('network')));
      expect(result.current.waiting).toBe('offline');
      later(300_000);
      expect(reads).toHaveLength(1);
      act(() => {
        regainNetwork();
        loseNetwork();
        regainNetwork();
      });
      expect(result.current.waiting).toBe('unreadable');
      later(999);
      expect(reads).toHaveLength(1);
      later(1);
      expect(reads).toHaveLength(2);
      act(() => {
        loseNetwork();
        regainNetwork();
      });
      later(60_000);
      expect(reads).toHaveLength(2);
    });

    it('the app back in front: a waiting list reads again at once; a running read is not doubled', () => {
      renderHook(() => usePlaceRecords('locators'));
      act(() => comeBackToFront());
      expect(reads).toHaveLength(1);
      act(() => lastRead().fail(new Error('network')));
      act(() => comeBackToFront());
      expect(reads).toHaveLength(2);
    });

    it('closed: neither retries nor listens', () => {
      const { unmount } = renderHook(() => usePlaceRecords('locators'));
      act(() => lastRead().fail(new Error('network')));
      unmount();
      expect(listenerCount()).toBe(0);
      loseNetwork();
      regainNetwork();
      comeBackToFront();
      later(300_000);
      expect(reads).toHaveLength(1);
    });
  });
});
