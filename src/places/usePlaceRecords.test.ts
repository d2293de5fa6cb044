import { act, renderHook } from '@testing-library/react-native';

import { lastRead, readNodeOnce, reads } from '../../test/fakeDatabase';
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
    expect(result.current).toEqual({ nodeValue: null, records: [], isLoading: true });

    const node1 = { b: vancouver, a: abbotsford, c: calgary };
    act(() => lastRead().answer(node1));
    expect(result.current).toMatchObject({ nodeValue: node1, isLoading: false });
    expect(places(result)).toEqual(['Calgary', 'Vancouver', 'abbotsford']);
  });

  it('reads again at each drawing until an answer is processed, then never again', () => {
    const { result, rerender } = renderHook(() => usePlaceRecords('locators'));
    rerender({});
    expect(reads).toHaveLength(2);

    act(() => lastRead().answer([calgary, vancouver]));
    expect(result.current.isLoading).toBe(true);
    expect(lines).toEqual(['Ignored locators: its value is not a map of places']);
    rerender({});
    expect(reads).toHaveLength(3);

    act(() => lastRead().answer(null));
    expect(result.current).toEqual({ nodeValue: {}, records: [], isLoading: false });
    rerender({});
    rerender({});
    expect(reads).toHaveLength(3);
  });

  it('keeps whichever answer arrives last, each replacing the records whole', () => {
    const { result, rerender } = renderHook(() => usePlaceRecords('inventories', 'place'));
    rerender({});
    const [first, second] = reads;
    act(() => second?.answer({ a: calgary, b: vancouver }));
    expect(places(result)).toEqual(['Calgary', 'Vancouver']);
    act(() => first?.answer({ c: abbotsford }));
    expect(places(result)).toEqual(['abbotsford']);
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
    expect(reads.map((read) => read.cancelled)).toEqual([true, true]);

    expect(() => reads.forEach((read) => read.answerRegardless({ a: calgary }))).not.toThrow();
    expect(result.current).toBe(before);
    expect(lines).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
