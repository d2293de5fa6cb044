import { errorText, log } from '../log';
import { importLaterBundle } from './importLaterBundle';

// The one way to the later bundle (src/loading/laterBundle.ts): every load of it, whoever asks (the
// app shell after home's first drawing, a screen opened before that, the app bar's icon font),
// goes through here, so the bundle is asked for once at a time and what waits for its arrival
// hears of it whichever load brought it, also a retry after a failed first load.

/** The later bundle: the stack, the Material theme every later screen is drawn under, the icon font. */
export type LaterModule = typeof import('./laterBundle');

let arrived: LaterModule | null = null;
let loading: Promise<LaterModule> | null = null;
const arrivals = new Set<(module: LaterModule) => void>();

function _arrive(module: LaterModule): void {
  if (arrived) return;
  arrived = module;
  for (const listener of [...arrivals]) {
    arrivals.delete(listener);
    try {
      listener(module);
    } catch (error) {
      log(`After the later bundle arrived: ${errorText(error)}`);
    }
  }
}

/** Loads the later bundle, or hands the load under way; after a failure the next call asks again. */
export function loadLaterBundle(): Promise<LaterModule> {
  loading ??= importLaterBundle().then(
    (module) => {
      _arrive(module);
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The later bundle if it has arrived, so that what it holds can be drawn without waiting. */
export function arrivedLaterBundle(): LaterModule | null {
  return arrived;
}

/** Calls `listener` once, when the later bundle arrives (at once if it is here). */
export function whenLaterBundleArrives(listener: (module: LaterModule) => void): void {
  if (arrived) listener(arrived);
  else arrivals.add(listener);
}

// What a user waits for (a screen tapped) goes first; what is fetched in the background (the
// start-up services, the screens fetched ahead) waits until no such load has been under way for a
// second, so that on a slow link the tapped screen's files, and the data it reads when they are
// in, do not share the link with files nobody waits for yet.
const quietAfterForeground = 1_000;
let foregroundLoads = 0;
let lastForegroundEnd = -Infinity;

/** Runs `load` as a load a user waits for. */
export function inForeground<T>(load: () => Promise<T>): Promise<T> {
  foregroundLoads += 1;
  return load().finally(() => {
    foregroundLoads -= 1;
    lastForegroundEnd = Date.now();
  });
}

/** Resolves once no load a user waits for has been under way for a second (at once when none was). */
export async function afterForegroundLoads(): Promise<void> {
  for (;;) {
    const wait = foregroundLoads > 0 ? quietAfterForeground : lastForegroundEnd + quietAfterForeground - Date.now();
    if (wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}
