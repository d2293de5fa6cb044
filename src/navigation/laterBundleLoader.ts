import { errorText, log } from '../log';
import { importLaterBundle } from './importLaterBundle';

// The one way to the later bundle (src/app/laterBundle.ts): every load of it, whoever asks (the
// app shell after home's first drawing, a screen opened before that, the app bar's icon font),
// goes through here, so the bundle is asked for once at a time and what waits for its arrival
// hears of it whichever load brought it, also a retry after a failed first load.

/** The later bundle: every screen but home, the stack, the start-up services, the icon font. */
export type LaterModule = typeof import('../app/laterBundle');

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
