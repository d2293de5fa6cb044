import { isOffline, onBackOnline } from '../platform/network';

// The app's one retry policy: every wait before another try, everywhere (a screen's data, a
// screen's code, the later bundle, the start-up services, the database connection), is an
// exponential back-off with full jitter, so that phones whose failures coincide (a site or a
// database that was down for all of them) do not all come back at the same moment.

/** The longest wait between two tries. */
export const longestWaitMs = 30_000;

/** The wait after the first failure, before jitter; it doubles with each further failure. */
export const firstWaitMs = 2_000;

/**
 * The wait before the next try after `failures` failed ones (0 for the first failure): a random
 * time between half and all of min(30 s, 2 s·2ⁿ).
 */
export function retryDelay(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(longestWaitMs, firstWaitMs * 2 ** Math.min(Math.max(0, failures), 5));
  return Math.round(ceiling / 2 + random() * (ceiling / 2));
}

/** The longest wait for the one try after the device comes back online. */
export const backOnlineSpreadMs = 1_000;

/** The wait before the one try after the device comes back online: a random time up to a second. */
export function backOnlineDelay(random: () => number = Math.random): number {
  return Math.round(random() * backOnlineSpreadMs);
}

/**
 * The wait before the one more try after a failure that trying again cannot mend (an answer of the
 * wrong kind, a read the database refuses): a few minutes, jittered like the others.
 */
export const lastingFailureWaitMs = 180_000;

export function lastingFailureDelay(random: () => number = Math.random): number {
  return Math.round(lastingFailureWaitMs / 2 + random() * (lastingFailureWaitMs / 2));
}

/**
 * Runs `run` once, after `delay` (one of the waits above), on the policy's network rules: never
 * while the device is offline (the wait's end then waits for the network), and within a second
 * of the device's coming back online, whichever comes first. Returns what cancels it.
 */
export function tryAgainLater(delay: number, run: () => void): () => void {
  let done = false;
  const fire = () => {
    if (done || isOffline()) return;
    done = true;
    cancel();
    run();
  };
  let timer = setTimeout(fire, delay);
  const stopListening = onBackOnline(() => {
    clearTimeout(timer);
    timer = setTimeout(fire, backOnlineDelay());
  });
  const cancel = () => {
    done = true;
    clearTimeout(timer);
    stopListening();
  };
  return cancel;
}
