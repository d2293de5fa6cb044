import { errorText, log } from '../log';
import { connectDatabase } from '../platform/database';
import { whenIdle } from './idle';

/**
 * The longest the connection waits for an idle moment once asked for: a user may tap a list as
 * soon as home shows, and on a slow phone the thread is rarely idle while the later code settles.
 */
export const idleWaitMs = 250;

let asked = false;

/**
 * Opens the database connection in the first idle moment, once per run of the app, so that the
 * first place list opened does not wait for the SDK's set-up and the connection's handshake before
 * its read can go out. Nothing is read or kept: each list still reads its node when it opens, and
 * still waits, says why and tries again when the signal is weak. Called after home's first
 * drawing, once the list screens' code has arrived; it must never be on the road to that drawing.
 */
export function preparePlaceReads(): void {
  if (asked) return;
  asked = true;
  const connect = () => {
    try {
      connectDatabase();
    } catch (error) {
      log(`Database not connected yet: ${errorText(error)}`);
    }
  };
  whenIdle(connect, idleWaitMs);
}
