import { errorText, log } from '../log';

/** The later screens' module: every screen but home, the stack and the start-up services. */
export type LaterModule = typeof import('./laterBundle');

let later: Promise<LaterModule> | null = null;

/**
 * The later screens' module, asked for once the home screen has been drawn (the first call waits
 * for the next frame), so that none of its code is in what the first drawing waits for. Asked for
 * once; after a failure (no network) the next call asks again.
 */
export function loadAfterFirstDrawing(): Promise<LaterModule> {
  later ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    .then(() => import('./laterBundle'))
    .catch((error: unknown) => {
      later = null;
      throw error;
    });
  return later;
}

/**
 * Starts the home screen's background work (sign-in, push messages, the location permission, the
 * rating prompt and the ads) once the screen has been drawn, with the later screens' module.
 */
export function startServicesAfterFirstDrawing(): void {
  loadAfterFirstDrawing().then(
    (module) => module.services.startUpServices(),
    (error: unknown) => log(`Start-up services not loaded: ${errorText(error)}`),
  );
}
