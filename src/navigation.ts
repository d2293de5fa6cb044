import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { PlaceRecord } from './pages/auctionLocator/placeRecords';
import type { Route, routes } from './routes';

/**
 * Screens that others already open but that are not built yet: the locations list checks that
 * the stack has the details screen before it pushes it. Each becomes an entry of the route table.
 */
type NotBuiltYet = {
  /** One place of the locations list: the whole sorted list and the tapped position. */
  AllLocationsDetails: { records: readonly PlaceRecord[]; index: number };
};

/**
 * Every screen of the one stack with the parameters it is opened with, as declared in the route
 * table (src/routes.ts). Screens are always pushed anew from code; none returns a result.
 */
export type RootStackParamList = {
  [Name in keyof typeof routes]: (typeof routes)[Name] extends Route<infer Params> ? Params : never;
} & NotBuiltYet;

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
export type Navigation = StackNavigationProp<RootStackParamList>;
