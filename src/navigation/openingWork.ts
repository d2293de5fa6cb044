import { errorText, log } from '../log';
import type { RootStackParamList } from './routeTypes';

// What a screen's data layer starts at the tap that opens the screen, before the screen is drawn:
// its read goes out while the stack draws the screen, instead of after the screen's first drawing.
// Registered by the screen's module when its code arrives; a screen whose code has not arrived yet
// simply starts its own work when it is drawn.

type ScreenName = keyof RootStackParamList;

const work = new Map<ScreenName, () => void>();

/** Runs `start` each time `screen` is opened through the app's link, just before it is pushed. */
export function startOnOpening(screen: ScreenName, start: () => void): void {
  work.set(screen, start);
}

/** Starts what `screen` asked for at its opening; a failure there never stops the opening. */
export function opening(screen: string): void {
  try {
    work.get(screen as ScreenName)?.();
  } catch (error) {
    log(`Opening ${screen}: ${errorText(error)}`);
  }
}
