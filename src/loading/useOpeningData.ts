import { onlineManager, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { onBackInFront } from '../platform/appFocus';
import { isOffline, onNetworkChange } from '../platform/network';
import { dataClient } from './dataLayer';
import { lastingFailureDelay, retryDelay } from './retryPolicy';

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

/** A failed fetch, as the data layer sees it; `reason` null when there is nothing to fetch. */
class FetchFailure extends Error {
  constructor(readonly reason: FailReason | null) {
    super(reason ?? 'nothing to fetch');
  }
}

let openings = 0;

const subscribeNetwork = (changed: () => void) => onNetworkChange(() => changed());

/**
 * A screen's data for one opening, through the data layer (TanStack Query, ./dataLayer.ts): the
 * opening is a query of its own, started on the first drawing and dropped when the screen closes
 * (its fetch cancelled, its answer never shown to a later opening). At most one fetch runs at a
 * time.
 *
 * Until an answer arrives the screen tries again by itself, on the app's one retry policy
 * (./retryPolicy.ts): after a failed fetch on a jittered back-off; never while the device is
 * offline; once, within a second, when it comes back online; at once when the app comes back to
 * the front; and for a failure that trying again cannot mend, once more a few minutes later and
 * then no more. `waiting` says why it is still waiting, after a failure, while the device is
 * offline, or once the first fetch has taken `slowAfter`.
 */
export function useOpeningData<Answer>(fetch: (reply: FetchReply<Answer>) => CancelFetch | void): Fetched<Answer> {
  const client = dataClient();
  const [id] = useState(() => (openings += 1));
  // What the data layer's callbacks note about this opening's tries; read only by them and the effects.
  const tries = useRef({ running: false, lasting: 0, open: false });
  const [lastFailure, setLastFailure] = useState<FailReason | null>(null);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });
  const offline = useSyncExternalStore(subscribeNetwork, isOffline);
  const [openedOffline] = useState(isOffline);
  const [slow, setSlow] = useState(false);
  const queryKey = ['opening', id];

  const query = useQuery<Answer, Error>(
    {
      queryKey,
      queryFn: ({ signal }) =>
        new Promise<Answer>((resolve, reject) => {
          let ended = false;
          const end = () => {
            ended = true;
            tries.current.running = false;
          };
          tries.current.running = true;
          const onAbort = () => {
            if (ended) return;
            end();
            cancel?.();
            reject(signal.reason instanceof Error ? signal.reason : new Error('cancelled'));
          };
          signal.addEventListener('abort', onAbort, { once: true });
          const cancel = fetchRef.current({
            // The query's signal aborts when the screen closes (or the try is replaced).
            isOpen: () => !signal.aborted,
            deliver: (value) => {
              if (ended) return;
              end();
              resolve(value);
            },
            fail: (reason) => {
              if (ended) return;
              end();
              setLastFailure(reason);
              reject(new FetchFailure(reason));
            },
            settle: () => {
              if (ended) return;
              end();
              reject(new FetchFailure(null));
            },
          });
          if (ended) signal.removeEventListener('abort', onAbort);
        }),
      retry: (_failures, error) => {
        if (!(error instanceof FetchFailure) || error.reason === null) return false;
        if (!lastingReasons.has(error.reason)) return true;
        tries.current.lasting += 1;
        return tries.current.lasting === 1;
      },
      retryDelay: (failures, error) =>
        error instanceof FetchFailure && error.reason !== null && lastingReasons.has(error.reason) ? lastingFailureDelay() : retryDelay(failures),
    },
    client,
  );

  const answered = query.data !== undefined;

  // Open, the slow line's clock, and the two moments a waiting screen tries again at once.
  useEffect(() => {
    const noted = tries.current;
    noted.open = true;
    const timer = setTimeout(() => setSlow(true), slowAfter);
    /** A try now, in place of the retry the screen waits for, when one may help. */
    const tryNow = () => {
      const state = client.getQueryState(queryKey);
      if (!noted.open || noted.running || noted.lasting > 0 || isOffline() || !state || state.data !== undefined) return;
      if (state.fetchStatus === 'idle' && state.status !== 'pending') return;
      void client.cancelQueries({ queryKey, exact: true }).then(() => {
        if (noted.open) void client.refetchQueries({ queryKey, exact: true });
      });
    };
    const stopOnline = onlineManager.subscribe((online) => {
      if (online) tryNow();
    });
    const stopFocus = onBackInFront(tryNow);
    return () => {
      noted.open = false;
      clearTimeout(timer);
      stopOnline();
      stopFocus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  if (answered) return { answer: query.data as Answer, waiting: null };
  const failure = (query.failureReason instanceof FetchFailure ? query.failureReason.reason : null) ?? lastFailure;
  // Something to say once a fetch failed, the first one is slow, or the device went offline while the screen was open.
  const speaks = failure !== null || slow || (offline && !openedOffline);
  if (!speaks) return { answer: null, waiting: null };
  return { answer: null, waiting: offline ? 'offline' : (failure ?? 'slow') };
}
