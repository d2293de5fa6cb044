import type { CancelRead, ReadOptions } from '../src/platform/database';

/** One read asked of the fake database, answered (or not) by the test. */
export type FakeRead = {
  path: string;
  options: ReadOptions;
  answer: (value: unknown) => void;
  fail: (error: unknown) => void;
  /** Delivers even after the read was cancelled, as a misbehaving SDK might. */
  answerRegardless: (value: unknown) => void;
  cancelled: boolean;
};

/** Every read issued since the test file started, oldest first. */
export const reads: FakeRead[] = [];

/**
 * Stands in for src/platform/database:
 *   jest.mock('../../platform/database', () => require('../../../test/fakeDatabase'));
 * Reads wait until the test calls `answer` or `fail`; like the real adapter's, a cancelled read
 * delivers nothing. `readNodeOnce` is a jest.fn, so a test may replace it for one call.
 */
export const readNodeOnce = jest.fn(function readNodeOnce(
  path: string,
  options: ReadOptions,
  onAnswer: (value: unknown) => void,
  onError: (error: unknown) => void,
): CancelRead {
  const read: FakeRead = {
    path,
    options,
    cancelled: false,
    answer: (value) => {
      if (!read.cancelled) onAnswer(value);
    },
    fail: (error) => {
      if (!read.cancelled) onError(error);
    },
    answerRegardless: onAnswer,
  };
  reads.push(read);
  return () => {
    read.cancelled = true;
  };
});

export function lastRead(): FakeRead {
  const read = reads.at(-1);
  if (!read) throw new Error('No read has been issued');
  return read;
}

/** How many times the app asked for the connection ahead of its reads. */
export const connectDatabase = jest.fn(() => undefined);
