/*
 * Checks the range and spread of the waits, then how tryAgainLater combines its timer with the
 * network's state. The waits take a fixed random source for their two ends and the real one for
 * samples. The timer tests hold Math.random at 1 under fake timers, which makes the wait after
 * coming back online exactly 1,000 ms.
 */
import { loseNetwork, regainNetwork } from '../../test/fakeNetwork';
import { backOnlineDelay, lastingFailureDelay, retryDelay, tryAgainLater } from './retryPolicy';

describe('the retry policy', () => {
  it.each([
    [0, 1_000, 2_000],
    [1, 2_000, 4_000],
    [2, 4_000, 8_000],
    [3, 8_000, 16_000],
    [4, 15_000, 30_000],
    [9, 15_000, 30_000],
  ])('after %i failures: a wait between %i and %i ms, spread over all of it', (failures, low, high) => {
    expect(retryDelay(failures, () => 0)).toBe(low);
    // A precision of -1 accepts a difference below 5 ms.
    expect(retryDelay(failures, () => 0.999999)).toBeCloseTo(high, -1);
    const waits = Array.from({ length: 400 }, () => retryDelay(failures));
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...waits)).toBeLessThanOrEqual(high);
    // Random, not in step: clients whose failures coincide do not stay together.
    expect(new Set(waits).size).toBeGreaterThan(100);
  });

  it('back online within a second; a lasting failure a few minutes later', () => {
    const backs = Array.from({ length: 200 }, () => backOnlineDelay());
    expect(Math.min(...backs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...backs)).toBeLessThanOrEqual(1_000);
    expect(lastingFailureDelay(() => 0)).toBe(90_000);
    expect(lastingFailureDelay(() => 1)).toBe(180_000);
  });

  describe('trying again later', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(Math, 'random').mockReturnValue(1);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.mocked(Math.random).mockRestore();
    });

    it('runs once at the end of the wait, and not while the device is offline', () => {
      const run = jest.fn();
      tryAgainLater(4_000, run);
      loseNetwork();
      // The 4 s timer ends in here while offline: it returns without marking the try as done,
      // which leaves the network listener to start it later.
      jest.advanceTimersByTime(60_000);
      expect(run).not.toHaveBeenCalled();
      regainNetwork();
      // Each return online replaces the pending timer, so the two returns lead to one run, 1,000
      // ms after the last.
      loseNetwork();
      regainNetwork();
      jest.advanceTimersByTime(999);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
      // The run has also removed the network listener, so another loss and return starts no new
      // timer.
      loseNetwork();
      regainNetwork();
      jest.advanceTimersByTime(60_000);
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('coming back online before the wait ends brings the one try forward; a cancelled one never runs', () => {
      const run = jest.fn();
      tryAgainLater(30_000, run);
      loseNetwork();
      regainNetwork();
      jest.advanceTimersByTime(1_000);
      expect(run).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(60_000);
      expect(run).toHaveBeenCalledTimes(1);
      const cancelled = jest.fn();
      // The trailing call invokes the returned cancel at once, before the 2 s wait can end.
      tryAgainLater(2_000, cancelled)();
      jest.advanceTimersByTime(60_000);
      expect(cancelled).not.toHaveBeenCalled();
    });
  });
});
