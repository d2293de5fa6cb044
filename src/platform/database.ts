import {
  connectDatabaseEmulator,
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
import { onBackOnline } from './network';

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

// The SDK reconnects on a back-off of its own that grows to minutes, and on the phones it does
// not hear that the device is back online: a list opened at the edge of the signal would wait
// long after the signal returned. So while a read waits and the connection is down, the
// connection is started over within a second of the device coming back online, and when its
// set-up has passed a generous limit, at growing jittered spacing (src/loading/retryPolicy.ts):
// never sooner than 10 s after the last restart, so that a flapping signal or an unreachable
// database costs little more than the SDK's own tries, and a slow one keeps its connection.

/** Reads issued and not yet answered, failed or cancelled. */
let waitingReads = 0;
let connected = false;
let watched: Database | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let reconnects = 0;

/** A connection not set up after this long is started over (a slow database's round trip is 20 s). */
export const connectionLimitMs = 25_000;
/** The fewest milliseconds between two restarts, whatever the signal does. */
const restartSpacingMs = 10_000;

/** The wait before the next restart while a read waits: the limit, plus the retry policy's jittered back-off. */
const restartDelay = (restarts: number) => connectionLimitMs + retryDelay(restarts);

let lastRestart = -Infinity;
let backOnlineTimer: ReturnType<typeof setTimeout> | null = null;

function _reconnectNow(instance: Database): void {
  if (connected || Date.now() - lastRestart < restartSpacingMs) return;
  lastRestart = Date.now();
  goOffline(instance);
  goOnline(instance);
}

function _reconnectLater(instance: Database): void {
  if (reconnectTimer !== null || connected || waitingReads === 0) return;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    if (connected || waitingReads === 0) return;
    reconnects += 1;
    _reconnectNow(instance);
    _reconnectLater(instance);
  }, restartDelay(reconnects));
}

function _watchConnection(instance: Database): void {
  if (watched === instance) return;
  watched = instance;
  onValue(ref(instance, '.info/connected'), (snapshot) => {
    connected = snapshot.val() === true;
    if (!connected) return _reconnectLater(instance);
    reconnects = 0;
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  });
  onBackOnline(() => {
    if (connected || backOnlineTimer !== null) return;
    backOnlineTimer = setTimeout(() => {
      backOnlineTimer = null;
      reconnects = 0;
      _reconnectNow(instance);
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
 * request and gets its own answer. A refused or failed read (the SDK gives up on one that finds
 * no connection within a few seconds) goes to `onError`, and the list tries again on the retry
 * policy; a build without a database never answers.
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
  let waiting = true;
  const done = () => {
    if (waiting) waitingReads -= 1;
    waiting = false;
  };
  waitingReads += 1;
  try {
    _watchConnection(instance);
    let target: Query = ref(instance, path);
    if (options.orderByChild !== undefined) target = query(target, byChild(options.orderByChild));
    // A read of its own: the SDK answers it with the server's answer to this very request, never
    // with one to an earlier read of the same node (a listener would share that one).
    get(target).then(
      (snapshot) => {
        done();
        if (!cancelled) onAnswer(snapshot.val());
      },
      (error: unknown) => {
        done();
        if (!cancelled) onError(error);
      },
    );
    _reconnectLater(instance);
  } catch (error) {
    done();
    onError(error);
    return () => undefined;
  }
  return () => {
    if (cancelled) return;
    cancelled = true;
    done();
  };
}
