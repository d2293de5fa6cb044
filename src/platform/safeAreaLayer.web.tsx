import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets, type Rect } from 'react-native-safe-area-context';

import type { Fits } from './fits';

// The browser: the safe area library's contexts with fixed figures, no insets in a frame the
// window's size, for what draws with the library (it comes with the later screens). The library's
// own provider would find that out with an effect that lays out the whole page.

const insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function windowFrame(): Rect {
  if (typeof document === 'undefined') return { x: 0, y: 0, width: 0, height: 0 };
  return { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
}

const frame = windowFrame();

/** The safe areas of everything below: none, in a frame the window's size. */
export function SafeAreaLayer({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export type FitsPhone = Fits<typeof import('./safeAreaLayer'), typeof import('./safeAreaLayer.web')>;
