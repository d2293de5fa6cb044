import { startOpening, useOpeningData, type Fetch, type WaitReason } from '../loading/useOpeningData';
import { errorText, log } from '../log';
import { startOnOpening } from '../loading/openingWork';
import type { RootStackParamList } from '../navigation/routeTypes';
import { readNodeOnce } from '../platform/database';
import { toRecords, type NodeValue, type PlaceRecord } from './placeRecords';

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

/** The name of what a list of `node` ordered by `orderByChild` loads: the tap that opens it starts it under this name. */
const loadName = (node: PlaceNode, orderByChild?: string) => `places:${node}|${orderByChild ?? ''}`;

/** One read of `node`, its answer turned into records; an answer that is not a map of places fails. */
function readPlaces(node: PlaceNode, orderByChild?: string): Fetch<PlaceListState> {
  return ({ isOpen, deliver, fail, settle }) => {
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
    return readNodeOnce(node, { orderByChild }, onAnswer, onError);
  };
}

/**
 * Reads `node` once per opening of a screen (src/loading/useOpeningData.ts) and keeps its records
 * in `place` order. The read is the one the tap that opened the screen started, or else one issued
 * at the screen's first drawing. A read that fails, or an answer that is not a map, leaves
 * `isLoading` true and is tried again on the app's retry policy; a read that has not answered for
 * a while says so. Answers that arrive after the screen has closed are dropped.
 */
export function usePlaceRecords(node: PlaceNode, orderByChild?: string): PlaceList {
  const { answer, waiting } = useOpeningData<PlaceListState>(loadName(node, orderByChild), readPlaces(node, orderByChild));
  return { ...(answer ?? start), waiting };
}

/**
 * Has the tap that opens `screen` start its read of `node`, with the same arguments as the
 * screen's `usePlaceRecords`: called once where the screen is declared.
 */
export function readOnOpening(screen: keyof RootStackParamList, node: PlaceNode, orderByChild?: string): void {
  startOnOpening(screen, () => startOpening(loadName(node, orderByChild), readPlaces(node, orderByChild)));
}
