/*
 * Checks that a read begun by `opening` is the one `usePlaceRecords` then uses, and what happens
 * when the list comes late, twice or not at all. The fake database gathers the reads in the order
 * they were issued, and the tests answer or fail them by index. The reads and the log lines are
 * shared between tests and emptied before each one; fake timers let the time limit pass without
 * waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reads } from '../../test/fakeDatabase';
import { captureLog } from '../../test/log';
import { opening } from '../loading/openingWork';
import * as openingData from '../loading/useOpeningData';
import { takeWithinMs } from '../loading/useOpeningData';
import { usePlaceRecords } from './usePlaceRecords';

// Jest hoists this call above the imports, so the code under test gets the fake as well. The
// factory has to `require` it, because it may not refer to imported variables that do not exist
// yet at that point.
jest.mock('../platform/database', () => require('../../test/fakeDatabase'));

const calgary = { place: 'Calgary', locations: [] };
const vancouver = { place: 'Vancouver', locations: [] };

const places = (result: { current: ReturnType<typeof usePlaceRecords> }) => result.current.records.map((record) => record.place);

describe('the read started at the tap that opens a list', () => {
  const lines = captureLog();
  beforeEach(() => {
    // Emptied in place: the fake and the log capture hold these same arrays, so a new array would
    // never be filled.
    lines.splice(0);
    reads.splice(0);
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Fires what is still pending while the fake clock is in force, so that no timer of one test
    // is left over for the next.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['answered before the list is drawn', true],
    ['answered after the list is drawn', false],
  ])('is the list\'s one read (%s)', async (_case, early) => {
    opening('InventoryList');
    expect(reads.map((read) => [read.path, read.options])).toEqual([['inventories', { orderByChild: 'place' }]]);
    // In the early case no hook is mounted yet, so the answer has to be kept until the list asks
    // for it.
    if (early) reads[0]?.answer({ b: vancouver, a: calgary });
    const { result } = renderHook(() => usePlaceRecords('inventories', 'place'));
    await act(async () => (early ? undefined : reads[0]?.answer({ b: vancouver, a: calgary })));
    expect(reads).toHaveLength(1);
    expect(result.current).toMatchObject({ isLoading: false, waiting: null });
    expect(places(result)).toEqual(['Calgary', 'Vancouver']);
  });

  it('failed: the list says so and tries again with a read of its own, on its usual back-off', async () => {
    opening('AllLocationsList');
    const { result } = renderHook(() => usePlaceRecords('locators'));
    // Fixes the random part of the back-off at its longest, so the retry falls due at 2 s exactly.
    jest.spyOn(Math, 'random').mockReturnValue(1);
    await act(async () => reads[0]?.fail(new Error('network error')));
    expect(result.current).toMatchObject({ isLoading: true, waiting: 'unreadable' });
    expect(lines).toEqual(['Reading locators failed: Error: network error']);
    expect(reads).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    jest.mocked(Math.random).mockRestore();
    // `opening` was not called again, so this second read is the hook's own.
    expect(reads).toHaveLength(2);
    await act(async () => reads[1]?.answer({ a: calgary }));
    expect(places(result)).toEqual(['Calgary']);
  });

  it('not taken soon after the tap (the list did not open) is cancelled, and the next opening reads anew', async () => {
    opening('AllLocationsList');
    await act(async () => jest.advanceTimersByTime(takeWithinMs));
    expect(reads[0]?.cancelled).toBe(true);
    const { result } = renderHook(() => usePlaceRecords('locators'));
    expect(reads).toHaveLength(2);
    await act(async () => reads[1]?.answer({ a: vancouver }));
    expect(places(result)).toEqual(['Vancouver']);
  });

  it('serves one opening only: each opening reads the node anew', async () => {
    opening('AllLocationsList');
    const first = renderHook(() => usePlaceRecords('locators'));
    await act(async () => reads[0]?.answer({ a: calgary }));
    first.unmount();
    opening('AllLocationsList');
    const second = renderHook(() => usePlaceRecords('locators'));
    // Still two after the second list is mounted: it took the read of its own opening, and shows
    // loading rather than the Calgary of the first.
    expect(reads).toHaveLength(2);
    expect(second.result.current.isLoading).toBe(true);
    await act(async () => reads[1]?.answer({ a: vancouver }));
    expect(places(second.result)).toEqual(['Vancouver']);
  });

  it('a list closed before the answer: the read is cancelled and nothing arrives after', async () => {
    opening('AllLocationsList');
    const { result, unmount } = renderHook(() => usePlaceRecords('locators'));
    const shown = result.current;
    unmount();
    expect(reads[0]?.cancelled).toBe(true);
    reads[0]?.answerRegardless({ a: calgary });
    expect(result.current).toBe(shown);
    expect(lines).toEqual([]);
  });

  it('belongs to its own list: the other list and another ordering read for themselves', async () => {
    opening('AllLocationsList');
    renderHook(() => usePlaceRecords('inventories', 'place'));
    renderHook(() => usePlaceRecords('locators', 'place'));
    // Both the node and the ordering have to match. The waiting `locators` read has no ordering,
    // so the hook asking for `locators` by `place` issues another. The waiting one stays
    // uncancelled because the fake clock has not reached the limit.
    expect(reads.map((read) => read.path)).toEqual(['locators', 'inventories', 'locators']);
    expect(reads[0]?.cancelled).toBe(false);
  });

  it('a second tap before the list took the first read replaces it', async () => {
    opening('AllLocationsList');
    opening('AllLocationsList');
    // No time has passed between the two taps, so the cancellation comes from the replacement and
    // not from the time limit.
    expect(reads[0]?.cancelled).toBe(true);
    const { result } = renderHook(() => usePlaceRecords('locators'));
    expect(reads).toHaveLength(2);
    await act(async () => reads[1]?.answer({ a: calgary }));
    expect(places(result)).toEqual(['Calgary']);
  });

  it('a screen without a loader opens as before, and a loader that throws does not stop the opening', async () => {
    expect(() => opening('PrivacyPolicy')).not.toThrow();
    expect(() => opening('NoSuchScreen')).not.toThrow();
    expect(reads).toHaveLength(0);
    // Makes the start of the read throw. `opening` has to catch that, log it under the screen's
    // name and return normally, since a failed early read must not keep the screen from opening.
    const start = jest.spyOn(openingData, 'startOpening').mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(() => opening('AllLocationsList')).not.toThrow();
    start.mockRestore();
    expect(lines).toEqual(['Opening AllLocationsList: Error: not ready']);
  });
});
