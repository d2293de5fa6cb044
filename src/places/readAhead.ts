import { readNodeOnce, type CancelRead, type ReadOptions } from '../platform/database';

// A list's read, started at the tap that opens the list (src/navigation/openingWork.ts) rather
// than after the list's first drawing, and handed to the list when it asks for its first read. It
// is still that opening's one read: nothing is kept for a later opening, and a read the list has
// not taken soon after the tap is cancelled.

/** A read started ahead and not taken within this long (the list did not open) is cancelled. */
export const takeWithinMs = 1_000;

type Outcome = { value: unknown } | { error: unknown };

type Ahead = {
  key: string;
  cancel: CancelRead;
  outcome: Outcome | null;
  taker: ((outcome: Outcome) => void) | null;
  expiry: ReturnType<typeof setTimeout> | null;
};

const ahead = new Map<string, Ahead>();

const keyOf = (node: string, options: ReadOptions) => `${node}|${options.orderByChild ?? ''}`;

function _drop(read: Ahead): void {
  if (ahead.get(read.key) === read) ahead.delete(read.key);
  if (read.expiry !== null) clearTimeout(read.expiry);
  read.expiry = null;
}

/** Starts the read of `node` for the list about to open; a read of the same node started before and not taken is cancelled. */
export function readAhead(node: string, options: ReadOptions = {}): void {
  const key = keyOf(node, options);
  const earlier = ahead.get(key);
  if (earlier) {
    _drop(earlier);
    earlier.cancel();
  }
  const read: Ahead = { key, cancel: () => undefined, outcome: null, taker: null, expiry: null };
  const arrive = (outcome: Outcome) => {
    if (read.taker) read.taker(outcome);
    else read.outcome = outcome;
  };
  ahead.set(key, read);
  read.cancel = readNodeOnce(node, options, (value) => arrive({ value }), (error) => arrive({ error }));
  read.expiry = setTimeout(() => {
    _drop(read);
    read.cancel();
  }, takeWithinMs);
}

/**
 * The read of `node` started at the opening, taken over as if it were `readNodeOnce` (the same
 * answers, the same cancel), or null when none waits; an answer that came already is handed on at once.
 */
export function takeReadAhead(
  node: string,
  options: ReadOptions,
  onAnswer: (value: unknown) => void,
  onError: (error: unknown) => void,
): CancelRead | null {
  const read = ahead.get(keyOf(node, options));
  if (!read) return null;
  _drop(read);
  const hand = (outcome: Outcome) => ('value' in outcome ? onAnswer(outcome.value) : onError(outcome.error));
  if (read.outcome) hand(read.outcome);
  else read.taker = hand;
  return read.cancel;
}
