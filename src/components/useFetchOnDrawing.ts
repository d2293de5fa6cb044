import { useEffect, useRef, useState } from 'react';

/** Gives up waiting for a fetch; called when the screen closes before the fetch has ended. */
export type CancelFetch = () => void;

/** How one fetch hands back its outcome. */
export type FetchReply<Answer> = {
  /** False once the screen has closed: an answer arriving then is dropped unread. */
  isOpen: () => boolean;
  /** The answer; it replaces whatever an earlier fetch delivered. */
  deliver: (answer: Answer) => void;
  /** The fetch ended without an answer (it failed, or brought nothing usable): the screen keeps loading. */
  settle: () => void;
};

/**
 * What a screen that loads its data once per opening shares: `fetch` is started on the first
 * drawing and again on each later drawing while no answer has been processed; each answer
 * replaces the one before it, so whichever arrives last stands; a fetch that fails or never
 * answers leaves the screen loading; and when the screen closes, fetches still running are
 * cancelled and their answers dropped. Returns the last answer, or null while there is none.
 */
export function useFetchOnDrawing<Answer>(fetch: (reply: FetchReply<Answer>) => CancelFetch | void): Answer | null {
  const [answer, setAnswer] = useState<{ value: Answer } | null>(null);
  const pending = useRef<Set<CancelFetch> | null>(null);
  const open = useRef(false);

  function start(): void {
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
        if (open.current) setAnswer({ value });
      },
      settle,
    });
    if (cancel && !ended) running.add(cancel);
  }

  // Declared first so that the screen counts as open before its first fetch can answer.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      const running = pending.current;
      pending.current = null;
      running?.forEach((cancel) => cancel());
    };
  }, []);

  // No dependency list: this runs after every drawing, and fetches again while nothing has arrived.
  useEffect(() => {
    if (answer === null) start();
  });

  return answer ? answer.value : null;
}
