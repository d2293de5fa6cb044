import { errorText, log } from '../log';
import type { RootStackParamList } from '../navigation/routeTypes';

import { arrivedScreen, isLaterScreen, loadScreen } from './screenCode';

// What a screen's data layer starts at the tap that opens the screen, before the screen is drawn:
// its read goes out while the stack draws the screen, instead of after the screen's first drawing.
// Registered by the screen's module when its code runs. A screen whose code has not run yet (on a
// phone a screen's module first runs at its first opening; in the browser its file may not have
// arrived) starts its work the moment its code is here, which is still before it is drawn.

type ScreenName = keyof RootStackParamList;

const work = new Map<ScreenName, () => void>();

/** Runs `start` each time `screen` is opened through the app's link, just before it is pushed. */
export function startOnOpening(screen: ScreenName, start: () => void): void {
  work.set(screen, start);
}

/** Starts what `screen` asked for at its opening; a failure there never stops the opening. */
export function opening(screen: string): void {
  const start = () => {
    try {
      work.get(screen as ScreenName)?.();
    } catch (error) {
      log(`Opening ${screen}: ${errorText(error)}`);
    }
  };
  if (work.has(screen as ScreenName) || !isLaterScreen(screen) || arrivedScreen(screen) !== null) return start();
  // The screen's load is shared with the stack's, which draws the screen only after this has run.
  loadScreen(screen).then(start, () => undefined);
}
