import type { Metrics } from 'react-native-safe-area-context';

import type { Fits } from './fits';

// Without starting figures the safe area provider draws nothing until an effect has measured the
// page, so the home screen would be drawn twice. A browser window has no notch or status bar
// drawn over the page; the frame is the one the provider measures itself (the document element's
// size), so its measurement confirms these figures instead of drawing again.
function measured(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export const initialSafeArea: Metrics | null = measured();

export type FitsPhone = Fits<typeof import('./safeArea'), typeof import('./safeArea.web')>;
