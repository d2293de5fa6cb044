import type { Fits } from '../platform/fits';

// The browser reports no system text size to the app: react-native-web's font scale is always 1.
// So every box keeps its height, and nothing needs to follow the window's dimensions for it.

/** The system's text size as a factor of the default size: 1 in the browser. */
export function useFontScale(): number {
  return 1;
}

export type FitsPhone = Fits<typeof import('./fontScale'), typeof import('./fontScale.web')>;
