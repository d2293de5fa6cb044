import { Platform } from 'react-native';

/** The phone the Jest project runs as (jest.config.js runs the suites as each). */
export const phone = Platform.OS as 'ios' | 'android';

/** The rows of a table, keyed by phone in their first column, that hold for the project's phone. */
export function rowsOnThisPhone<Row extends readonly ['ios' | 'android', ...unknown[]]>(rows: readonly Row[]): Row[] {
  return rows.filter(([os]) => os === phone);
}
