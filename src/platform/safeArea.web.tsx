import type { ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets, type Rect } from 'react-native-safe-area-context';
import type { Fits } from './fits';

// A browser window has no notch or status bar drawn over the page (the page does not ask for
// `viewport-fit=cover`), so its insets are nought. The library's provider finds that out with an
// effect that lays out the whole page before the first frame; these fixed figures need none.

const insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function windowFrame(): Rect {
  if (typeof document === 'undefined') return { x: 0, y: 0, width: 0, height: 0 };
  return { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
}

const frame = windowFrame();

/** The safe areas of everything below: none, in a frame the window's size. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export type FitsPhone = Fits<typeof import('./safeArea'), typeof import('./safeArea.web')>;
