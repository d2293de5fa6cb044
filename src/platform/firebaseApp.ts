import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { settings } from '../settings';

/**
 * The app's default Firebase app, made from the build settings the first time a service asks
 * for it. Every Firebase adapter goes through here, so whichever starts first initialises it.
 */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const options: FirebaseOptions = {};
  for (const [name, value] of Object.entries(settings.firebase)) {
    if (value !== null) (options as Record<string, string>)[name] = value;
  }
  return initializeApp(options);
}
