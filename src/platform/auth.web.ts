import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously as signInWithFirebase,
  type Auth,
} from 'firebase/auth';

import { settings } from '../settings';
import { firebaseApp } from './firebaseApp';
import type { Fits } from './fits';
import { signedInUser, type SignedInUser } from './signedInUser';

export type { SignedInUser } from './signedInUser';

let auth: Auth | undefined;

/**
 * The process-wide Authentication handle, kept in the browser's storage. Made without the popup
 * and redirect helpers, which anonymous sign-in does not use. The emulator's warning banner is
 * off: it would be drawn over the home screen.
 */
function _auth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(firebaseApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (settings.authEmulatorHost !== null) connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  return auth;
}

/** Signs in anonymously (or finds the anonymous user of an earlier visit). */
export async function signInAnonymously(): Promise<SignedInUser> {
  const credential = await signInWithFirebase(_auth());
  return signedInUser(credential.user);
}

export type FitsPhone = Fits<typeof import('./auth'), typeof import('./auth.web')>;
