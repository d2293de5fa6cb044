import type { ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { Fits } from './fits';

// A browser window has no notch or status bar drawn over the page (the page does not ask for
// `viewport-fit=cover`), so its insets are nought: home's app bar reads them here, without the
// safe area library, which is not in what home's first drawing waits for. What draws with the
// library (React Navigation, the Material components) comes with the later screens and finds
// the same figures in its contexts there (./safeAreaLayer.web.tsx).

const insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The browser's root: nothing to measure. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The insets of the window's edges: none. */
export function useSafeAreaInsets(): EdgeInsets {
  return insets;
}

export type FitsPhone = Fits<typeof import('./safeArea'), typeof import('./safeArea.web')>;
