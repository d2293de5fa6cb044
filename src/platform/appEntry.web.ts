// The browser starts the root through Expo's web entry itself rather than the `expo` package's
// index: that index re-exports expo-modules-core (for the permission helpers that expo-location
// takes from it), and, with any later module using those exports, the whole of expo-modules-core
// would load and run before home's first drawing. The entry brings Expo's web set-up along (the
// runtime globals and the loader of the later bundle), as the index does.
// (Required rather than imported, so that tsc takes the entry's published types and does not
// check Expo's own sources.)
import type { Fits } from './fits';

type Register = typeof import('expo/build/launch/registerRootComponent.web').default;

/** Registers the app's root component and starts it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
export const startRoot: Register = (require('expo/src/launch/registerRootComponent') as { default: Register }).default;

export type FitsPhone = Fits<typeof import('./appEntry'), typeof import('./appEntry.web')>;
