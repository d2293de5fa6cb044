import { useEffect, useRef, useState } from 'react';

import { backOnlineDelay, lastingFailureDelay, retryDelay } from '../loading/retryPolicy';
import { onBackInFront } from '../platform/appFocus';
import { isOffline, onNetworkChange } from '../platform/network';

/** Gives up waiting for a fetch; called when the screen closes before the fetch has ended. */
export type CancelFetch = () => void;

/**
 * Why a screen is still waiting, as its status line says: a fetch failed for one of these reasons,
 * or (`slow`) the first one has not answered for a while. `offline` whenever the device says so.
 * `unusable` and `tooLarge` are failures that trying again soon cannot mend.
 */
export type WaitReason = 'offline' | 'unreachable' | 'server' | 'notFeed' | 'malformed' | 'unreadable' | 'unusable' | 'tooLarge' | 'slow';

/** The reasons a fetch can give for failing. */
export type FailReason = Exclude<WaitReason, 'offline' | 'slow'>;

/** Failures that trying again soon cannot mend: tried once more, a few minutes later, and then no more. */
const lastingReasons: ReadonlySet<FailReason> = new Set(['unusable', 'tooLarge']);

/** How one fetch hands back its outcome. */
export type FetchReply<Answer> = {
  /** False once the screen has closed: an answer arriving then is dropped unread. */
  isOpen: () => boolean;
  /** The answer; the screen shows it and fetches no more. */
  deliver: (answer: Answer) => void;
  /** The fetch ended without an answer, for `reason`: the screen keeps loading, says why, and tries again. */
  fail: (reason: FailReason) => void;
  /** The fetch ended without an answer and trying again cannot help (the build names nothing to fetch). */
  settle: () => void;
};

export type Fetched<Answer> = {
  /** The answer, or null while there is none. */
  answer: Answer | null;
  /** Why the screen is still waiting, once it has something to say; null before that and once an answer arrived. */
  waiting: WaitReason | null;
};

/** A first fetch that has not answered after this long gets a status line of its own. */
export const slowAfter = 10_000;

/**
 * What a screen that loads its data once per opening shares. `fetch` is started on the first
 * drawing; at most one fetch runs at a time, and nothing that arrived is kept beyond the screen's
 * life (closing the screen cancels the running fetch and drops its answer).
 *
 * Until an answer arrives the screen tries again by itself, on the app's one retry policy
 * (src/loading/retryPolicy.ts): after a failed fetch on a jittered back-off; never while the
 * device is offline; once, after a random moment up to a second, when it comes back online; at
 * once when the app comes back to the front; and for a failure that trying again cannot mend,
 * once more a few minutes later and then no more. `waiting` says why it is still waiting, after a
 * failure, when the device goes offline or once the first fetch has taken `slowAfter`.
 */
export function useFetchOnDrawing<Answer>(fetch: (reply: FetchReply<Answer>) => CancelFetch | void): Fetched<Answer> {
  const [answer, setAnswer] = useState<{ value: Answer } | null>(null);
  const [waiting, setWaiting] = useState<WaitReason | null>(null);
  const state = useRef({
    open: false,
    arrived: false,
    /** The fetch under way: what cancels it. */
    running: null as { cancel: CancelFetch | null } | null,
    timer: null as ReturnType<typeof setTimeout> | null,
    failures: 0,
    /** The last failure's reason, shown again when the device is back online. */
    lastFailure: null as FailReason | null,
    /** How many times a lasting failure was met: after the second, nothing more is tried. */
    lasting: 0,
    shown: null as WaitReason | null,
  });
  const firstDrawing = useRef(true);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const s = state.current;

  function show(reason: WaitReason | null): void {
    if (!s.open || s.arrived || s.shown === reason) return;
    s.shown = reason;
    setWaiting(reason);
  }

  function stopTimer(): void {
    if (s.timer !== null) clearTimeout(s.timer);
    s.timer = null;
  }

  function later(delay: number): void {
    stopTimer();
    s.timer = setTimeout(() => {
      s.timer = null;
      start();
    }, delay);
  }

  /**
   * Starts a fetch, unless one is running, an answer came or the screen closed. The opening's
   * first fetch always goes out (the device's word on its network may be late); a retry waits
   * while the device is offline, for its return.
   */
  function start(retry = true): void {
    if (!s.open || s.arrived || s.running !== null) return;
    stopTimer();
    if (retry && isOffline()) return show('offline');
    const running: { cancel: CancelFetch | null } = { cancel: null };
    s.running = running;
    const ended = () => {
      if (s.running === running) s.running = null;
      running.cancel = null;
    };
    const cancel = fetchRef.current({
      isOpen: () => s.open && s.running === running,
      deliver: (value) => {
        if (s.running !== running) return;
        ended();
        if (!s.open || s.arrived) return;
        s.arrived = true;
        stopTimer();
        s.shown = null;
        setWaiting(null);
        setAnswer({ value });
      },
      fail: (reason) => {
        if (s.running !== running) return;
        ended();
        if (!s.open || s.arrived) return;
        s.lastFailure = reason;
        if (isOffline()) return show('offline');
        show(reason);
        if (lastingReasons.has(reason)) {
          s.lasting += 1;
          if (s.lasting === 1) later(lastingFailureDelay());
          return;
        }
        later(retryDelay(s.failures));
        s.failures += 1;
      },
      settle: () => {
        if (s.running !== running) return;
        ended();
        // Nothing to fetch: no more tries.
        s.lasting = 2;
      },
    });
    if (s.running === running && cancel) running.cancel = cancel;
  }

  /** Whether the screen still waits for something that trying again may bring. */
  const mayTryAgain = () => s.open && !s.arrived && s.running === null && s.lasting === 0;

  // Declared first so that the screen counts as open before its first fetch can answer.
  useEffect(() => {
    s.open = true;
    const slow = setTimeout(() => {
      if (s.shown === null) show(isOffline() ? 'offline' : 'slow');
    }, slowAfter);
    const stopNetwork = onNetworkChange((offline) => {
      if (!s.open || s.arrived) return;
      if (offline) {
        // Nothing is tried while offline; the running fetch, if any, ends by itself.
        stopTimer();
        return show('offline');
      }
      if (s.running !== null) return show(s.lastFailure ?? 'slow');
      if (s.lasting > 0) return show(s.lastFailure);
      // Back online: one try, after a random moment, so that phones back at once do not all ask at once.
      s.failures = 0;
      show(s.lastFailure ?? (s.shown === null ? null : 'slow'));
      later(backOnlineDelay());
    });
    const stopFront = onBackInFront(() => {
      if (!mayTryAgain() || isOffline()) return;
      start();
    });
    return () => {
      s.open = false;
      firstDrawing.current = true;
      clearTimeout(slow);
      stopNetwork();
      stopFront();
      stopTimer();
      const running = s.running;
      s.running = null;
      running?.cancel?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  // After each drawing: the first one starts the opening's first fetch; a later one only when
  // nothing is running or planned and the device is online.
  useEffect(() => {
    const first = firstDrawing.current;
    firstDrawing.current = false;
    if (answer === null && s.timer === null && s.lasting === 0) start(!first);
  });

  return { answer: answer ? answer.value : null, waiting: answer ? null : waiting };
}
