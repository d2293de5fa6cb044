import { errorText, log } from '../log';
import { loadLaterBundle, whenLaterBundleArrives, type LaterModule } from '../navigation/laterBundleLoader';

export type { LaterModule } from '../navigation/laterBundleLoader';

let firstDrawing: Promise<void> | null = null;

/**
 * The later screens' module, asked for once the home screen has been drawn (the first call waits
 * for the next frame), so that none of its code is in what the first drawing waits for. After a
 * failure (no network) the next call asks again.
 */
export function loadAfterFirstDrawing(): Promise<LaterModule> {
  firstDrawing ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return firstDrawing.then(loadLaterBundle);
}

let servicesAsked = false;

/**
 * Starts the home screen's background work (sign-in, push messages, the location permission, the
 * rating prompt and the ads), and opens the place lists' database connection, once per start of the app, when the later screens' module arrives:
 * after the first drawing, or with whichever later load brings it when that first load fails.
 */
export function startServicesAfterFirstDrawing(): void {
  if (servicesAsked) return;
  servicesAsked = true;
  whenLaterBundleArrives((module) => {
    module.services.startUpServices();
    // The place lists' database connection, opened in idle time, for whichever list opens first.
    module.services.preparePlaceReads();
  });
  loadAfterFirstDrawing().catch((error: unknown) => log(`Start-up services not loaded yet: ${errorText(error)}`));
}
