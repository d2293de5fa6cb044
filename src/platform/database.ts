import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  orderByChild as byChild,
  query,
  ref,
  type Database,
  type Query,
} from 'firebase/database';

import { errorText, log } from '../log';
import { required, settings } from '../settings';
import { firebaseApp } from './firebaseApp';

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

/**
 * Reads the node at `path` once and hands its value (nested maps, arrays, texts and numbers;
 * null when the node does not exist) to `onAnswer`. Done as a value listener that removes
 * itself after the first event: the local development server never answers the SDK's `get`.
 * A refused or failed read goes to `onError`; a build without a database never answers.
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
  let unsubscribe: () => void;
  try {
    let target: Query = ref(instance, path);
    if (options.orderByChild !== undefined) target = query(target, byChild(options.orderByChild));
    unsubscribe = onValue(
      target,
      (snapshot) => {
        if (!cancelled) onAnswer(snapshot.val());
      },
      (error) => {
        if (!cancelled) onError(error);
      },
      { onlyOnce: true },
    );
  } catch (error) {
    onError(error);
    return () => undefined;
  }
  return () => {
    if (cancelled) return;
    cancelled = true;
    unsubscribe();
  };
}
