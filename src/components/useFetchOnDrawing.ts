import { useEffect, useRef, useState } from 'react';

import { isOffline, onBackOnline } from '../platform/network';
import { retryDelay } from '../utils/backOff';

export { retryDelay } from '../utils/backOff';

/** Gives up waiting for a fetch; called when the screen closes before the fetch has ended. */
export type CancelFetch = () => void;

/**
 * Why a screen is still waiting, as its status line says: a fetch failed for one of these reasons,
 * or (`slow`) the first one has not answered for a while. `offline` whenever the device says so.
 */
export type WaitReason = 'offline' | 'unreachable' | 'server' | 'notFeed' | 'malformed' | 'unreadable' | 'slow';

/** How one fetch hands back its outcome. */
export type FetchReply<Answer> = {
  /** False once the screen has closed: an answer arriving then is dropped unread. */
  isOpen: () => boolean;
  /** The answer; it replaces whatever an earlier fetch delivered. */
  deliver: (answer: Answer) => void;
  /** The fetch ended without an answer, for `reason`: the screen keeps loading, says why, and tries again. */
  fail: (reason: Exclude<WaitReason, 'offline' | 'slow'>) => void;
  /** The fetch ended without an answer and trying again cannot help (the build names nothing to fetch). */
  settle: () => void;
};

export type Fetched<Answer> = {
  /** The last answer, or null while there is none. */
  answer: Answer | null;
  /** Why the screen is still waiting, once it has something to say; null before that and once an answer arrived. */
  waiting: WaitReason | null;
};

/** A first fetch that has not answered after this long gets a status line of its own. */
export const slowAfter = 10_000;

/**
 * What a screen that loads its data once per opening shares: `fetch` is started on the first
 * drawing and again on each later drawing while no answer has been processed; each answer
 * replaces the one before it, so whichever arrives last stands; and when the screen closes,
 * fetches still running are cancelled and their answers dropped.
 *
 * Until an answer arrives the screen also tries again by itself: after a failed fetch on a
 * back-off (`retryDelay`), and at once when the device comes back online. `waiting` says why it is
 * still waiting, after a failure or once the first fetch has taken `slowAfter`. Nothing that
 * arrived is kept beyond the screen's life.
 */
export function useFetchOnDrawing<Answer>(fetch: (reply: FetchReply<Answer>) => CancelFetch | void): Fetched<Answer> {
  const [answer, setAnswer] = useState<{ value: Answer } | null>(null);
  const [waiting, setWaiting] = useState<WaitReason | null>(null);
  const pending = useRef<Set<CancelFetch> | null>(null);
  const open = useRef(false);
  const arrived = useRef(false);
  const shown = useRef<WaitReason | null>(null);
  // Set when the hook redraws the screen itself (a new status line): that drawing fetches nothing.
  const ownDrawing = useRef(false);
  const retry = useRef<{ timer: ReturnType<typeof setTimeout> | null; failures: number }>({ timer: null, failures: 0 });

  function show(reason: WaitReason): void {
    if (!open.current || arrived.current || shown.current === reason) return;
    shown.current = reason;
    ownDrawing.current = true;
    setWaiting(reason);
  }

  function stopRetry(): void {
    if (retry.current.timer !== null) clearTimeout(retry.current.timer);
    retry.current.timer = null;
  }

  function retryLater(): void {
    stopRetry();
    const delay = retryDelay(retry.current.failures);
    retry.current.failures += 1;
    retry.current.timer = setTimeout(() => {
      retry.current.timer = null;
      if (open.current && !arrived.current) start();
    }, delay);
  }

  function start(): void {
    stopRetry();
    const running = (pending.current ??= new Set());
    let ended = false;
    let cancel: CancelFetch | void = undefined;
    const settle = () => {
      ended = true;
      if (cancel) running.delete(cancel);
    };
    cancel = fetch({
      isOpen: () => open.current,
      deliver: (value) => {
        settle();
        if (!open.current) return;
        arrived.current = true;
        stopRetry();
        shown.current = null;
        setWaiting(null);
        setAnswer({ value });
      },
      fail: (reason) => {
        settle();
        if (!open.current || arrived.current) return;
        show(isOffline() ? 'offline' : reason);
        retryLater();
      },
      settle,
    });
    if (cancel && !ended) running.add(cancel);
  }

  // Declared first so that the screen counts as open before its first fetch can answer.
  useEffect(() => {
    open.current = true;
    const slow = setTimeout(() => {
      if (shown.current === null) show(isOffline() ? 'offline' : 'slow');
    }, slowAfter);
    // Back online: the back-off starts over and the next try is now, beside any still running.
    const stopListening = onBackOnline(() => {
      if (!open.current || arrived.current) return;
      retry.current.failures = 0;
      start();
    });
    return () => {
      open.current = false;
      clearTimeout(slow);
      stopListening();
      stopRetry();
      const running = pending.current;
      pending.current = null;
      running?.forEach((cancel) => cancel());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  // No dependency list: this runs after every drawing, and fetches again while nothing has arrived.
  useEffect(() => {
    if (ownDrawing.current) {
      ownDrawing.current = false;
      return;
    }
    if (answer === null) start();
  });

  return { answer: answer ? answer.value : null, waiting: answer ? null : waiting };
}
