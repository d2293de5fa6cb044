import { onlineManager, QueryObserver, useQuery } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { onBackInFront } from '../platform/appFocus';
import { isOffline, onNetworkChange } from '../platform/network';
import { dataClient } from './dataLayer';
import { whenIdle } from './idle';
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

/** One fetch of a screen's data, handing back its outcome through `reply`. */
export type Fetch<Answer> = (reply: FetchReply<Answer>) => CancelFetch | void;

/**
 * What one screen loads at each opening: the name its opening is started under at the tap
 * (`startOpening`) and taken under by the screen (`useOpeningData`), and its fetch.
 */
export type OpeningLoad<Answer> = { name: string; fetch: Fetch<Answer> };

/** What an opening's tries note for the retry rules and the status line: kept while its query lives. */
type Notes = { running: boolean; lasting: number; lastFailure: FailReason | null; onFailure: () => void };

const notes = new Map<number, Notes>();

const keyOf = (id: number) => ['opening', id] as const;

/** The query of opening `id`: `fetch` as a promise, retried on the app's one policy. */
function openingQuery<Answer>(id: number, fetch: Fetch<Answer>) {
  const noted = (): Notes => {
    let found = notes.get(id);
    if (!found) notes.set(id, (found = { running: false, lasting: 0, lastFailure: null, onFailure: () => undefined }));
    return found;
  };
  noted();
  return {
    queryKey: keyOf(id),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      new Promise<Answer>((resolve, reject) => {
        const note = noted();
        let ended = false;
        const end = () => {
          ended = true;
          note.running = false;
        };
        note.running = true;
        const onAbort = () => {
          if (ended) return;
          end();
          cancel?.();
          reject(signal.reason instanceof Error ? signal.reason : new Error('cancelled'));
        };
        signal.addEventListener('abort', onAbort, { once: true });
        const cancel = fetch({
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
            note.lastFailure = reason;
            note.onFailure();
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
    retry: (_failures: number, error: Error) => {
      if (!(error instanceof FetchFailure) || error.reason === null) return false;
      if (!lastingReasons.has(error.reason)) return true;
      const note = noted();
      note.lasting += 1;
      return note.lasting === 1;
    },
    retryDelay: (failures: number, error: Error) =>
      error instanceof FetchFailure && error.reason !== null && lastingReasons.has(error.reason) ? lastingFailureDelay() : retryDelay(failures),
  };
}

/**
 * Runs the data layer once through an opening's steps, started ahead and watched by a screen, with
 * nothing to fetch: queries that answer at once with nothing, dropped as they end. In idle time
 * before the first tap, so that the first opening does not pay for the layer's first run; it reads
 * and keeps nothing.
 */
function _runOnceAhead(): void {
  const client = dataClient();
  const nothing = () => Promise.resolve(null);
  void client.prefetchQuery({ queryKey: ['ahead', 'started'], queryFn: nothing, gcTime: 0 });
  const queryKey = ['ahead', 'watched'] as const;
  const observer = new QueryObserver(client, { queryKey, queryFn: nothing, gcTime: 0 });
  const stop = observer.subscribe((result) => {
    if (result.isPending) return;
    stop();
    client.removeQueries({ queryKey, exact: true });
  });
}

// In the browser the screens' code comes ahead of their first opening, this module with it.
if (Platform.OS === 'web') whenIdle(_runOnceAhead, 2_000);

/** An opening started at the tap and not taken by its screen within this long (it did not open) is dropped. */
export const takeWithinMs = 1_000;

/** Openings started at a tap, by the name of what they load, until their screen takes them. */
const started = new Map<string, { id: number; expiry: ReturnType<typeof setTimeout> }>();

function _drop(id: number): void {
  dataClient().removeQueries({ queryKey: keyOf(id), exact: true });
  notes.delete(id);
}

/**
 * Starts the next opening of the screen that loads `name` at the tap that opens it, so that its
 * fetch is on its way while the stack draws the screen; the screen's `useOpeningData(name, …)`
 * takes it. An opening not taken within `takeWithinMs`, or followed by another tap first, is
 * dropped and its fetch cancelled.
 */
export function startOpening<Answer>(name: string, fetch: Fetch<Answer>): void {
  const earlier = started.get(name);
  if (earlier) {
    clearTimeout(earlier.expiry);
    _drop(earlier.id);
  }
  const id = (openings += 1);
  // Kept for `takeWithinMs` without a screen; once one shows it, dropped when that screen closes.
  void dataClient().prefetchQuery({ ...openingQuery(id, fetch), gcTime: takeWithinMs });
  started.set(name, {
    id,
    expiry: setTimeout(() => {
      if (started.get(name)?.id === id) started.delete(name);
      _drop(id);
    }, takeWithinMs),
  });
}

const subscribeNetwork = (changed: () => void) => onNetworkChange(() => changed());

/**
 * A screen's data for one opening, through the data layer (TanStack Query, ./dataLayer.ts): the
 * opening is a query of its own, the one started at the tap (`startOpening(name, …)`) or else one
 * started on the first drawing, and it is dropped when the screen closes (its fetch cancelled, its
 * answer never shown to a later opening). At most one fetch runs at a time.
 *
 * Until an answer arrives the screen tries again by itself, on the app's one retry policy
 * (./retryPolicy.ts): after a failed fetch on a jittered back-off; never while the device is
 * offline; once, within a second, when it comes back online; at once when the app comes back to
 * the front; and for a failure that trying again cannot mend, once more a few minutes later and
 * then no more. `waiting` says why it is still waiting, after a failure, while the device is
 * offline, or once the first fetch has taken `slowAfter`.
 */
export function useOpeningData<Answer>(name: string, fetch: Fetch<Answer>): Fetched<Answer> {
  const client = dataClient();
  const [id] = useState(() => started.get(name)?.id ?? (openings += 1));
  const offline = useSyncExternalStore(subscribeNetwork, isOffline);
  const [openedOffline] = useState(isOffline);
  const [slow, setSlow] = useState(false);
  const [, setFailures] = useState(0);
  // The opening's fetch is the one of its first drawing: what a screen loads does not change while it is open.
  const [options] = useState(() => openingQuery<Answer>(id, fetch));
  const query = useQuery<Answer, Error, Answer, readonly (string | number)[]>(options, client);
  const queryKey = options.queryKey;
  const answered = query.data !== undefined;

  // Open, the slow line's clock, and the two moments a waiting screen tries again at once.
  useEffect(() => {
    const taken = started.get(name);
    if (taken?.id === id) {
      clearTimeout(taken.expiry);
      started.delete(name);
    }
    let open = true;
    const noted = () => notes.get(id);
    const note = noted();
    if (note) note.onFailure = () => setFailures((count) => count + 1);
    const timer = setTimeout(() => setSlow(true), slowAfter);
    /** A try now, in place of the retry the screen waits for, when one may help. */
    const tryNow = () => {
      const state = client.getQueryState(queryKey);
      const note = noted();
      if (!open || !note || note.running || note.lasting > 0 || isOffline() || !state || state.data !== undefined) return;
      // Idle: an answer came, or nothing more is tried.
      if (state.fetchStatus === 'idle') return;
      void client.cancelQueries({ queryKey, exact: true }).then(() => {
        if (open) void client.refetchQueries({ queryKey, exact: true });
      });
    };
    const stopOnline = onlineManager.subscribe((online) => {
      if (online) tryNow();
    });
    const stopFocus = onBackInFront(tryNow);
    return () => {
      open = false;
      // Its notes go with its query (a screen set up twice under StrictMode comes back to both).
      setTimeout(() => {
        if (!client.getQueryState(queryKey)) notes.delete(id);
      }, takeWithinMs + 100);
      clearTimeout(timer);
      stopOnline();
      stopFocus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  if (answered) return { answer: query.data as Answer, waiting: null };
  const failure = (query.failureReason instanceof FetchFailure ? query.failureReason.reason : null) ?? notes.get(id)?.lastFailure ?? null;
  // Something to say once a fetch failed, the first one is slow, or the device went offline while the screen was open.
  const speaks = failure !== null || slow || (offline && !openedOffline);
  if (!speaks) return { answer: null, waiting: null };
  return { answer: null, waiting: offline ? 'offline' : (failure ?? 'slow') };
}
