import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Route, routes } from './routes';

/**
 * Every screen of the one stack with the parameters it is opened with, as declared in the route
 * table (src/routes.ts). Screens are always pushed anew from code; none returns a result.
 */
export type RootStackParamList = {
  [Name in keyof typeof routes]: (typeof routes)[Name] extends Route<infer Params> ? Params : never;
};

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;
export type Navigation = StackNavigationProp<RootStackParamList>;
