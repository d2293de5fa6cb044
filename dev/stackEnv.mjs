// The build settings that point the app at the local stack (database, site server and its stand-in
// pages). `npm start` hands them to Expo; browser tests use the same values.

export const DEFAULT_PORTS = Object.freeze({ sitePort: 8090, spanishSitePort: 8091, databasePort: 9000, authPort: 9099 });

export const DEV_PROJECT_ID = 'gavelmark-dev';

/**
 * Database address the Firebase JS SDK accepts for the local database. The SDK connects to
 * ws://127.0.0.1:<port>/.ws?...&ns=<namespace>; the server ignores the namespace, but the SDK
 * refuses an address without one.
 */
export function databaseUrl(port, namespace = DEV_PROJECT_ID) {
  return `http://127.0.0.1:${port}?ns=${namespace}`;
}

/** The origins a browser shows the app under when it is served on 127.0.0.1:<port>. */
export function appOrigins(port) {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export function localStackEnv({
  sitePort = DEFAULT_PORTS.sitePort,
  spanishSitePort = DEFAULT_PORTS.spanishSitePort,
  databasePort = DEFAULT_PORTS.databasePort,
  authPort = DEFAULT_PORTS.authPort,
} = {}) {
  const site = `http://127.0.0.1:${sitePort}`;
  return {
    SITE_URL: site,
    SPANISH_SITE_URL: `http://127.0.0.1:${spanishSitePort}`,
    DATABASE_EMULATOR_HOST: `127.0.0.1:${databasePort}`,
    FIREBASE_DATABASE_URL: databaseUrl(databasePort),
    AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    FIREBASE_PROJECT_ID: DEV_PROJECT_ID,
    KELLY_BLUE_BOOK_URL: `${site}/outside/kbb`,
    GOOGLE_POLICY_URL: `${site}/outside/google`,
    FIREBASE_POLICY_URL: `${site}/outside/firebase`,
    CRASHLYTICS_POLICY_URL: `${site}/outside/crashlytics`,
    EXPO_NO_TELEMETRY: '1',
  };
}
