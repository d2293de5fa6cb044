import { useEffect, useRef, useState } from 'react';

import { errorText, log } from '../../log';
import { readNodeOnce, type CancelRead } from '../../platform/database';
import { toRecords, type NodeValue, type PlaceRecord } from './placeRecords';

/** What a place list screen keeps while it is open. */
export type PlaceListState = {
  /** The node's value as last received (`data` of the locations list, `map` of the inventories); null until an answer has been processed. */
  nodeValue: NodeValue | null;
  /** The node's records in display order; replaced whole by each answer. */
  records: readonly PlaceRecord[];
  /** True until the first answer has been processed. */
  isLoading: boolean;
};

const start: PlaceListState = { nodeValue: null, records: [], isLoading: true };

/**
 * Reads `node` once per opening of a screen and keeps its records in `place` order. The read
 * (`fetchFeeds`) is issued when the screen is first drawn and again at every later drawing while no
 * answer has been processed; whichever answer arrives last stands. A read that never answers, or
 * fails, leaves `isLoading` true until the screen closes. Answers that arrive after the screen has
 * closed are dropped.
 */
export function usePlaceRecords(node: 'locators' | 'inventories', orderByChild?: string): PlaceListState {
  const [state, setState] = useState(start);
  const pending = useRef<Set<CancelRead> | null>(null);
  const open = useRef(false);

  function fetchFeeds(): void {
    const reads = (pending.current ??= new Set());
    let answered = false;
    let cancel: CancelRead | undefined;
    const settle = () => {
      answered = true;
      if (cancel) reads.delete(cancel);
    };
    cancel = readNodeOnce(
      node,
      { orderByChild },
      (value) => {
        settle();
        if (!open.current) return;
        const answer = toRecords(value);
        if (answer.kind === 'dropped') {
          log(`Ignored ${node}: its value is not a map of places`);
          return;
        }
        setState({ nodeValue: answer.nodeValue, records: answer.records, isLoading: false });
      },
      (error) => {
        settle();
        log(`Reading ${node} failed: ${errorText(error)}`);
      },
    );
    if (!answered) reads.add(cancel);
  }

  // Declared first so that the screen counts as open before its first read can answer.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      const reads = pending.current;
      pending.current = null;
      reads?.forEach((cancel) => cancel());
    };
  }, []);

  // No dependency list: this runs after every drawing, and reads again while nothing has arrived.
  useEffect(() => {
    if (state.nodeValue === null) fetchFeeds();
  });

  return state;
}
