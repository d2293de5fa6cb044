// The build settings that point the app at the local stack (database, site server and its stand-in
// pages). `npm start` hands them to Expo; browser tests use the same values. The ports, the project
// id and the addresses built from them are those of the settings table (settingsTable.js), whose
// development defaults are the same addresses at the default ports.
import settingsTable from '../settingsTable.js';

const { localStack, localStackSettings } = settingsTable;

export const DEFAULT_PORTS = Object.freeze({
  sitePort: localStack.sitePort,
  spanishSitePort: localStack.spanishSitePort,
  databasePort: localStack.databasePort,
  authPort: localStack.authPort,
});

export const DEV_PROJECT_ID = localStack.projectId;

/**
 * Database address the Firebase JS SDK accepts for the local database. The SDK connects to
 * ws://127.0.0.1:<port>/.ws?...&ns=<namespace>; the server ignores the namespace, but the SDK
 * refuses an address without one.
 */
export function databaseUrl(port) {
  return localStackSettings({ ...DEFAULT_PORTS, databasePort: port }).FIREBASE_DATABASE_URL;
}

/** The origins a browser shows the app under when it is served on 127.0.0.1:<port>. */
export function appOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export function localStackEnv(ports = {}) {
  return { ...localStackSettings({ ...DEFAULT_PORTS, ...ports }), EXPO_NO_TELEMETRY: '1' };
}
