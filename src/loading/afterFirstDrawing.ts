import { errorText, log } from '../log';
import { afterForegroundLoads, loadLaterBundle, whenLaterBundleArrives, type LaterModule } from './laterBundleLoader';
import { retryDelay, tryAgainLater } from './retryPolicy';

export type { LaterModule } from './laterBundleLoader';

let firstDrawing: Promise<void> | null = null;

/** Resolves once the home screen has been drawn (the first call waits for the next frame). */
export function afterHomeIsDrawn(): Promise<void> {
  firstDrawing ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return firstDrawing;
}

/**
 * The later bundle, asked for once the home screen has been drawn, so that none of its code is in
 * what the first drawing waits for. After a failure (no network) the next call asks again.
 */
export function loadAfterFirstDrawing(): Promise<LaterModule> {
  return afterHomeIsDrawn().then(loadLaterBundle);
}

let servicesAsked = false;

/**
 * Starts the home screen's background work (sign-in, push messages, the location permission, the
 * rating prompt and the ads), and opens the place lists' database connection ahead in idle time,
 * once per start of the app, after the later bundle has arrived (after
 * the first drawing, or with whichever later load brings it when that first load fails). Their code
 * is a file of its own, fetched after any screen a tap waits for; when it does not arrive it is
 * asked for again after a jittered back-off (src/loading/retryPolicy.ts).
 */
export function startServicesAfterFirstDrawing(): void {
  if (servicesAsked) return;
  servicesAsked = true;
  whenLaterBundleArrives((later) => {
    void loadServices(later, 0);
  });
  loadAfterFirstDrawing().catch((error: unknown) =>
    log(`Start-up services wait for the later screens (${errorText(error)}): they start when a screen's tap brings them; nothing is lost`),
  );
}

async function loadServices(later: LaterModule, failures: number): Promise<void> {
  await afterForegroundLoads();
  let services: Awaited<ReturnType<LaterModule['importStartUpServices']>>;
  try {
    services = await later.importStartUpServices();
  } catch (error) {
    const delay = retryDelay(failures);
    log(`Start-up services not loaded yet (${errorText(error)}): asked for again in ${Math.round(delay / 1000)} s; nothing is lost`);
    tryAgainLater(delay, () => void loadServices(later, failures + 1));
    return;
  }
  try {
    services.startUpServices();
  } catch (error) {
    log(`Start-up services failed to start: ${errorText(error)}`);
  }
  // The place lists' database connection, opened in idle time, for whichever list opens first.
  services.preparePlaceReads();
}
