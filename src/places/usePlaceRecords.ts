import { useFetchOnDrawing } from '../components/useFetchOnDrawing';
import { errorText, log } from '../log';
import { readNodeOnce } from '../platform/database';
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
 * Reads `node` once per opening of a screen and keeps its records in `place` order. The read is
 * issued when the screen is first drawn and again at every later drawing while no answer has been
 * processed; whichever answer arrives last stands. A read that never answers, or fails, leaves
 * `isLoading` true until the screen closes. Answers that arrive after the screen has closed are
 * dropped.
 */
export function usePlaceRecords(node: 'locators' | 'inventories', orderByChild?: string): PlaceListState {
  const answer = useFetchOnDrawing<PlaceListState>(({ isOpen, deliver, settle }) =>
    readNodeOnce(
      node,
      { orderByChild },
      (value) => {
        if (!isOpen()) return settle();
        const converted = toRecords(value);
        if (converted.kind === 'dropped') {
          log(`Ignored ${node}: its value is not a map of places`);
          return settle();
        }
        deliver({ nodeValue: converted.nodeValue, records: converted.records, isLoading: false });
      },
      (error) => {
        settle();
        log(`Reading ${node} failed: ${errorText(error)}`);
      },
    ),
  );
  return answer ?? start;
}
