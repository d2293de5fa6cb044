import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  connectAuthEmulator,
  getReactNativePersistence,
  initializeAuth,
  signInAnonymously as signInWithFirebase,
  type Auth,
  type Persistence,
} from 'firebase/auth';

import { settings } from '../settings';
import { firebaseApp } from './firebaseApp';
import { signedInUser, type SignedInUser } from './signedInUser';

// The SDK's React Native build has it; its typings do not.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
}

export type { SignedInUser } from './signedInUser';

let auth: Auth | undefined;

/** The process-wide Authentication handle; the signed-in user survives restarts in the device's storage. */
function _auth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(firebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) });
  if (settings.authEmulatorHost !== null) connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  return auth;
}

/** Signs in anonymously (or finds the anonymous user of an earlier run). */
export async function signInAnonymously(): Promise<SignedInUser> {
  const credential = await signInWithFirebase(_auth());
  return signedInUser(credential.user);
}
