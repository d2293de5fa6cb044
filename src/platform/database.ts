import {
  connectDatabaseEmulator,
  enableLogging,
  forceWebSockets,
  get,
  getDatabase,
  goOffline,
  goOnline,
  onValue,
  orderByChild as byChild,
  query,
  ref,
  type Database,
  type Query,
} from 'firebase/database';

import { backOnlineDelay, retryDelay } from '../loading/retryPolicy';
import { errorText, log } from '../log';
import { required, settings } from '../settings';
import { firebaseApp } from './firebaseApp';
import { isOffline, onBackOnline } from './network';

export type ReadOptions = {
  /** Asks the database to order the node's children by this child. */
  orderByChild?: string;
};

/** Stops waiting for a read; its answer, if it still comes, is not delivered. */
export type CancelRead = () => void;

// undefined: not set up yet; null: the build has no database address, so nothing is ever read.
let database: Database | null | undefined;

function defaultDatabase(): Database | null {
  if (database !== undefined) return database;
  // Without an address the SDK would make one up from the project id and reach the real
  // service; a build without one reads nothing instead.
  const url = required(settings.firebase.databaseURL, 'FIREBASE_DATABASE_URL', 'reading the auction places');
  if (url === null) {
    database = null;
    return database;
  }
  try {
    // WebSockets only, as on the phones (which have no long polling): the browser then connects
    // the same way, and a failed socket does not turn its next attempts into long polls.
    forceWebSockets();
    const instance = getDatabase(firebaseApp(), url);
    const emulator = settings.databaseEmulatorHost;
    if (emulator !== null) {
      const colon = emulator.lastIndexOf(':');
      connectDatabaseEmulator(instance, emulator.slice(0, colon), Number(emulator.slice(colon + 1)));
    }
    database = instance;
  } catch (error) {
    log(`Database not available: ${errorText(error)}`);
    database = null;
  }
  return database;
}

// The SDK reconnects on a back-off of its own: a random wait up to a delay that starts at 1 s and
// grows by 30 % with each failure, started again at 1 s whenever the connection is started over;
// against an unreachable database that is a try every second or two (about 30 in a minute). On the
// phones it does not hear that the device is back online. So this adapter decides which of the SDK's connection attempts go ahead (src/loading/retryPolicy.ts):
// - the first after a working connection was lost, at once;
// - each further one no sooner than the retry policy's jittered back-off after the one before, and
//   never within 10 s of it: one the SDK starts sooner is stopped before it opens anything (the
//   connection is held offline) and started at its time;
// - none while the device is offline, and one within a second of its coming back online;
// - one that has not set up the connection within a generous limit (a slow database's first
//   answer takes its round trip) is started over.
// The SDK tells of its attempts only in its debug log: the adapter listens to that log for the
// one line (`attemptLine`), and database.test.ts holds the SDK to it.

/** The SDK's debug line at the start of each connection attempt. */
const attemptLine = 'Making a connection attempt';
/** A connection not set up after this long is started over (a slow database's round trip is 20 s). */
export const connectionLimitMs = 25_000;
/** The fewest milliseconds between two connection attempts, whatever the signal does. */
const attemptSpacingMs = 10_000;

let connected = false;
let watched: Database | null = null;
/** When the last attempt went ahead, and the earliest the next one may. */
let lastAttempt = -Infinity;
let nextAttemptAt = -Infinity;
/** Attempts since the connection was last set up. */
let failedAttempts = 0;
/** The SDK is kept offline until the adapter starts its next attempt. */
let held = false;
/** The next attempt is the one the adapter starts itself. */
let letThrough = false;
let attemptTimer: ReturnType<typeof setTimeout> | null = null;
let limitTimer: ReturnType<typeof setTimeout> | null = null;
let backOnlineTimer: ReturnType<typeof setTimeout> | null = null;

/** Called from the SDK's log as an attempt starts: lets it go ahead, or stops it and starts it at its time. */
function _attemptStarted(instance: Database): void {
  const now = Date.now();
  if (letThrough || (!isOffline() && now >= nextAttemptAt)) {
    letThrough = false;
    lastAttempt = now;
    nextAttemptAt = now + Math.max(attemptSpacingMs, retryDelay(failedAttempts));
    failedAttempts += 1;
    _limitAttempt(instance, now);
    return;
  }
  // The SDK has set the attempt up and opens its socket after a promise: held offline before that.
  queueMicrotask(() => {
    if (connected) return;
    if (!held) {
      held = true;
      goOffline(instance);
    }
    _attemptAt(instance, nextAttemptAt);
  });
}

/** Starts the next attempt at `at` (never while the device is offline: its return starts one). */
function _attemptAt(instance: Database, at: number): void {
  if (attemptTimer !== null) clearTimeout(attemptTimer);
  attemptTimer = setTimeout(
    () => {
      attemptTimer = null;
      if (connected || isOffline()) return;
      letThrough = true;
      // An attempt still under way (one that never answers) is dropped for the new one.
      if (!held) goOffline(instance);
      held = false;
      goOnline(instance);
    },
    Math.max(0, at - Date.now()),
  );
}

/** An attempt that has not set up the connection within the limit is started over, at its time. */
function _limitAttempt(instance: Database, started: number): void {
  if (limitTimer !== null) clearTimeout(limitTimer);
  limitTimer = setTimeout(() => {
    limitTimer = null;
    if (!connected && lastAttempt === started) _attemptAt(instance, nextAttemptAt);
  }, connectionLimitMs);
}

function _watchConnection(instance: Database): void {
  if (watched === instance) return;
  watched = instance;
  enableLogging((message: string) => {
    if (message.includes(attemptLine)) _attemptStarted(instance);
  });
  onValue(ref(instance, '.info/connected'), (snapshot) => {
    connected = snapshot.val() === true;
    if (!connected) return;
    // Set up: a loss of this connection is tried again at once.
    failedAttempts = 0;
    nextAttemptAt = -Infinity;
    letThrough = false;
    held = false;
    for (const timer of [attemptTimer, limitTimer]) if (timer !== null) clearTimeout(timer);
    attemptTimer = limitTimer = null;
  });
  onBackOnline(() => {
    if (connected || backOnlineTimer !== null) return;
    backOnlineTimer = setTimeout(() => {
      backOnlineTimer = null;
      if (connected) return;
      // The network's return cuts the back-off short, to the fewest seconds between two attempts.
      failedAttempts = 0;
      nextAttemptAt = Math.min(nextAttemptAt, lastAttempt + attemptSpacingMs);
      _attemptAt(instance, nextAttemptAt);
    }, backOnlineDelay());
  });
}

/**
 * Sets up the database and opens its connection ahead of the first read, so that a list opened
 * later sends its read at once rather than after the SDK's set-up and the connection's handshake.
 * Reads no node and keeps nothing: every list still reads its node when it opens. A build without
 * a database does nothing; a connection that cannot be made now is the SDK's to try again.
 */
export function connectDatabase(): void {
  const instance = defaultDatabase();
  if (instance === null) return;
  try {
    // Watching the connection's state is what makes the SDK connect.
    _watchConnection(instance);
  } catch (error) {
    log(`Database not connected yet: ${errorText(error)}`);
  }
}

/**
 * Reads the node at `path` once and hands its value (nested maps, arrays, texts and numbers;
 * null when the node does not exist) to `onAnswer`, through the SDK's `get`: each read is its own
 * request and gets its own answer. A read sent while the connection is down waits for it (see the
 * connection's rules above); a refused or failed read goes to `onError`, and the list tries again
 * on the retry policy; a build without a database never answers.
 */
export function readNodeOnce(
  path: string,
  options: ReadOptions,
  onAnswer: (value: unknown) => void,
  onError: (error: unknown) => void,
): CancelRead {
  const instance = defaultDatabase();
  if (instance === null) return () => undefined;
  let cancelled = false;
  try {
    _watchConnection(instance);
    let target: Query = ref(instance, path);
    if (options.orderByChild !== undefined) target = query(target, byChild(options.orderByChild));
    // A read of its own: the SDK answers it with the server's answer to this very request, never
    // with one to an earlier read of the same node (a listener would share that one).
    get(target).then(
      (snapshot) => {
        if (!cancelled) onAnswer(snapshot.val());
      },
      (error: unknown) => {
        if (!cancelled) onError(error);
      },
    );
  } catch (error) {
    onError(error);
    return () => undefined;
  }
  return () => {
    cancelled = true;
  };
}
