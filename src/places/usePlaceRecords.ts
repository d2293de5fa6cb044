import { useOpeningData, type WaitReason } from '../loading/useOpeningData';
import { errorText, log } from '../log';
import { startOnOpening } from '../navigation/openingWork';
import type { RootStackParamList } from '../navigation/routeTypes';
import { readNodeOnce } from '../platform/database';
import { toRecords, type NodeValue, type PlaceRecord } from './placeRecords';
import { readAhead, takeReadAhead } from './readAhead';

type PlaceNode = 'locators' | 'inventories';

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

export type PlaceList = PlaceListState & {
  /** Why the list is still loading, once there is something to say. */
  waiting: WaitReason | null;
};

/**
 * Reads `node` once per opening of a screen and keeps its records in `place` order. The read is
 * issued when the screen is first drawn and again at every later drawing while no answer has been
 * processed; whichever answer arrives last stands. A read that fails, or an answer that is not a
 * map, leaves `isLoading` true and is tried again (see src/loading/useOpeningData.ts); a read that has not
 * answered for a while says so. Answers that arrive after the screen has closed are dropped.
 */
export function usePlaceRecords(node: PlaceNode, orderByChild?: string): PlaceList {
  const { answer, waiting } = useOpeningData<PlaceListState>(({ isOpen, deliver, fail, settle }) => {
    const onAnswer = (value: unknown) => {
      if (!isOpen()) return settle();
      const converted = toRecords(value);
      if (converted.kind === 'dropped') {
        log(`Ignored ${node}: its value is not a map of places`);
        return fail('unusable');
      }
      deliver({ nodeValue: converted.nodeValue, records: converted.records, isLoading: false });
    };
    const onError = (error: unknown) => {
      log(`Reading ${node} failed: ${errorText(error)}`);
      // A read the database's rules refuse stays refused however often it is sent.
      fail(/permission.denied/i.test(errorText(error)) ? 'unusable' : 'unreadable');
    };
    // The opening's read, if the tap started it; otherwise (and for every later try) a read of its own.
    const options = { orderByChild };
    return takeReadAhead(node, options, onAnswer, onError) ?? readNodeOnce(node, options, onAnswer, onError);
  });
  return { ...(answer ?? start), waiting };
}

/**
 * Has the tap that opens `screen` start its read of `node` (see readAhead.ts), with the same
 * arguments as the screen's `usePlaceRecords`: called once where the screen is declared.
 */
export function readOnOpening(screen: keyof RootStackParamList, node: PlaceNode, orderByChild?: string): void {
  startOnOpening(screen, () => readAhead(node, { orderByChild }));
}
