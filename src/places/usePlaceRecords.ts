import { useOpeningData, type Fetch, type OpeningLoad, type WaitReason } from '../loading/useOpeningData';
import { errorText, log } from '../log';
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
 * What a list of `node` in `orderByChild` order loads at each opening: the loader the route table
 * names for it (src/loading/openingLoaders.ts) and the list's own `usePlaceRecords` are both this.
 */
export function placesLoad(node: PlaceNode, orderByChild?: string): OpeningLoad<PlaceListState> {
  return { name: `places:${node}|${orderByChild ?? ''}`, fetch: readPlaces(node, orderByChild) };
}

/**
 * Reads `node` once per opening of a screen (src/loading/useOpeningData.ts) and keeps its records
 * in `place` order. The read is the one the tap that opened the screen started, or else one issued
 * at the screen's first drawing. A read that fails, or an answer that is not a map, leaves
 * `isLoading` true and is tried again on the app's retry policy; a read that has not answered for
 * a while says so. Answers that arrive after the screen has closed are dropped.
 */
export function usePlaceRecords(node: PlaceNode, orderByChild?: string): PlaceList {
  const { name, fetch } = placesLoad(node, orderByChild);
  const { answer, waiting } = useOpeningData<PlaceListState>(name, fetch);
  return { ...(answer ?? start), waiting };
}
