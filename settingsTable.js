// @ts-check
// The build settings: one row per environment variable, with where its value sits in the app's
// settings (`key`), what it is, the form it must have (`kind`, checked by app.config.ts) and its
// defaults. app.config.ts reads and checks the environment by these rows when a build starts; the
// app's settings type (src/settings.ts) follows from them; the local stack (dev/stackEnv.mjs)
// takes its ports and ids from here. Plain CommonJS, because Node reads it as it stands: the Expo
// config loader and the scripts of dev/ have no TypeScript. The app itself imports nothing of this
// file at run time, so the descriptions stay out of its bundle.
//
// After adding or changing a row, rewrite `.env.example` and the table of docs/settings.md with
// `UPDATE_SETTINGS_DOCS=1 npx jest app.config`.

/** The local stack of `npm start` and the browser tests: its default ports and its project id. */
const localStack = Object.freeze({ sitePort: 8090, spanishSitePort: 8091, databasePort: 9000, authPort: 9099, projectId: 'gavelmark-dev' });

/**
 * The settings that point a development build at a local stack on 127.0.0.1 with these ports: the
 * defaults below, and what `npm start` and the browser tests hand to a build with other ports.
 * @param {{ sitePort: number; spanishSitePort: number; databasePort: number; authPort: number }} ports
 */
function localStackSettings({ sitePort, spanishSitePort, databasePort, authPort }) {
  const site = `http://127.0.0.1:${sitePort}`;
  return {
    SITE_URL: site,
    SPANISH_SITE_URL: `http://127.0.0.1:${spanishSitePort}`,
    // The database server ignores the namespace, but the Firebase SDK refuses an address without one.
    FIREBASE_DATABASE_URL: `http://127.0.0.1:${databasePort}?ns=${localStack.projectId}`,
    DATABASE_EMULATOR_HOST: `127.0.0.1:${databasePort}`,
    AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    FIREBASE_PROJECT_ID: localStack.projectId,
    // The site server's stand-ins for the outside sites.
    KELLY_BLUE_BOOK_URL: `${site}/outside/kbb`,
    GOOGLE_POLICY_URL: `${site}/outside/google`,
    FIREBASE_POLICY_URL: `${site}/outside/firebase`,
    CRASHLYTICS_POLICY_URL: `${site}/outside/crashlytics`,
  };
}

const atLocalStack = localStackSettings(localStack);

const androidPackage = 'com.larkspan.gavelmark';

// Each row: `key` where the value sits in the app's settings (a property, or "group.property");
// `kind` the form it must have; `describe` what it is (error messages, `.env.example`, the README);
// `required` in production; `development` and `production` the defaults; `publicHttps` a production
// build must reach it over https on a public host, with no user name or password; `developmentOnly`
// read in development builds only (local servers); `example` what `.env.example` shows when not a default.
const rules = /** @type {const} */ ({
  ADMOB_APP_ID: {
    key: 'admobAppId',
    kind: 'admobAppId',
    describe: 'the AdMob application id (ca-app-pub-NNNNNNNNNNNNNNNN~NNNNNNNNNN)',
    required: true,
    // Google's public sample application id: serves test ads only.
    development: 'ca-app-pub-3940256099942544~3347511713',
  },
  AD_UNIT_ID_ANDROID: {
    key: 'adUnitIdAndroid',
    kind: 'adUnitId',
    describe: 'the Android full-screen ad unit id (ca-app-pub-NNNNNNNNNNNNNNNN/NNNNNNNNNN)',
    required: true,
    development: 'ca-app-pub-3940256099942544/1033173712',
  },
  AD_UNIT_ID_IOS: {
    key: 'adUnitIdIos',
    kind: 'adUnitId',
    describe: 'the iOS (and any other platform) full-screen ad unit id (ca-app-pub-NNNNNNNNNNNNNNNN/NNNNNNNNNN)',
    required: true,
    development: 'ca-app-pub-3940256099942544/4411468910',
  },
  AD_TEST_DEVICE_ID: {
    key: 'adTestDeviceId',
    kind: 'testDeviceId',
    describe: 'the one device that ad requests mark as a test device (32 upper-case hexadecimal digits)',
    required: false,
  },
  GOOGLE_MAPS_API_KEY: {
    key: 'googleMapsApiKey',
    kind: 'mapsApiKey',
    describe: 'the Google Maps API key for the map views and the static map pictures (39 characters)',
    required: true,
  },
  SITE_URL: {
    key: 'siteUrl',
    kind: 'webAddress',
    describe: "the maker's web site (scheme and host)",
    required: true,
    publicHttps: true,
    development: atLocalStack.SITE_URL,
  },
  SPANISH_SITE_URL: {
    key: 'spanishSiteUrl',
    kind: 'webAddress',
    describe: "the maker's Spanish web site (scheme and host)",
    required: true,
    publicHttps: true,
    development: atLocalStack.SPANISH_SITE_URL,
  },
  STATIC_MAPS_URL: {
    key: 'staticMapsUrl',
    kind: 'webAddress',
    describe: 'the Google Static Maps service',
    required: true,
    production: 'https://maps.googleapis.com',
    development: 'https://maps.googleapis.com',
  },
  GOOGLE_MAPS_WEB_URL: {
    key: 'googleMapsWebUrl',
    kind: 'webAddress',
    describe: 'the Google Maps web site, for searches handed to the browser',
    required: true,
    production: 'https://www.google.com',
    development: 'https://www.google.com',
  },
  APPLE_MAPS_URL: {
    key: 'appleMapsUrl',
    kind: 'webAddress',
    describe: 'the Apple Maps web host',
    required: true,
    production: 'https://maps.apple.com',
    development: 'https://maps.apple.com',
  },
  KELLY_BLUE_BOOK_URL: {
    key: 'kellyBlueBookUrl',
    kind: 'webAddress',
    describe: 'the Kelly Blue Book web site',
    required: true,
    production: 'http://www.kbb.com',
    development: atLocalStack.KELLY_BLUE_BOOK_URL,
  },
  GOOGLE_POLICY_URL: {
    key: 'googlePolicyUrl',
    kind: 'webAddress',
    describe: "Google's privacy policy site",
    required: true,
    production: 'https://policies.google.com',
    development: atLocalStack.GOOGLE_POLICY_URL,
  },
  FIREBASE_POLICY_URL: {
    key: 'firebasePolicyUrl',
    kind: 'webAddress',
    describe: "Firebase's policy site",
    required: true,
    production: 'https://firebase.google.com',
    development: atLocalStack.FIREBASE_POLICY_URL,
  },
  CRASHLYTICS_POLICY_URL: {
    key: 'crashlyticsPolicyUrl',
    kind: 'webAddress',
    describe: "Crashlytics' policy site",
    required: true,
    production: 'https://try.crashlytics.com',
    development: atLocalStack.CRASHLYTICS_POLICY_URL,
  },
  FIREBASE_API_KEY: {
    key: 'firebase.apiKey',
    kind: 'text',
    describe: "the Firebase project's web API key",
    required: true,
    development: 'local-development',
  },
  FIREBASE_AUTH_DOMAIN: { key: 'firebase.authDomain', kind: 'text', describe: 'the Firebase auth domain', required: true },
  FIREBASE_PROJECT_ID: {
    key: 'firebase.projectId',
    kind: 'projectId',
    describe: 'the Firebase project id',
    required: true,
    development: atLocalStack.FIREBASE_PROJECT_ID,
  },
  FIREBASE_DATABASE_URL: {
    key: 'firebase.databaseURL',
    kind: 'webAddressWithQuery',
    describe: 'the Realtime Database address',
    required: true,
    publicHttps: true,
    development: atLocalStack.FIREBASE_DATABASE_URL,
  },
  FIREBASE_STORAGE_BUCKET: { key: 'firebase.storageBucket', kind: 'text', describe: 'the Firebase storage bucket', required: false },
  FIREBASE_MESSAGING_SENDER_ID: {
    key: 'firebase.messagingSenderId',
    kind: 'senderId',
    describe: 'the Firebase messaging sender id',
    required: true,
    development: '000000000000',
  },
  FIREBASE_APP_ID: {
    key: 'firebase.appId',
    kind: 'text',
    describe: 'the Firebase app id',
    required: true,
    development: '1:000000000000:web:0000000000000000',
  },
  DATABASE_EMULATOR_HOST: {
    key: 'databaseEmulatorHost',
    kind: 'hostAndPort',
    describe: 'a local Realtime Database server (host:port)',
    required: false,
    developmentOnly: true,
    development: atLocalStack.DATABASE_EMULATOR_HOST,
  },
  AUTH_EMULATOR_HOST: {
    key: 'authEmulatorHost',
    kind: 'hostAndPort',
    describe: 'a local Firebase Authentication emulator (host:port)',
    required: false,
    developmentOnly: true,
    development: atLocalStack.AUTH_EMULATOR_HOST,
  },
  WEB_PUSH_VAPID_KEY: {
    key: 'webPushVapidKey',
    kind: 'vapidKey',
    describe: "the web push certificate's public key (base64url)",
    required: false,
  },
  GOOGLE_PLAY_ID: {
    key: 'googlePlayId',
    kind: 'androidPackage',
    describe: 'the Google Play id (the Android package name), for the rating prompt',
    required: false,
    // The running app's own listing.
    production: androidPackage,
    development: androidPackage,
  },
  FIREBASE_IOS_CONFIG_FILE: {
    key: 'firebaseIosConfigFile',
    kind: 'plistFile',
    describe: "the Firebase project's iOS configuration (GoogleService-Info.plist from its console), a path in the project",
    required: true,
    example: './GoogleService-Info.plist',
  },
  FIREBASE_ANDROID_CONFIG_FILE: {
    key: 'firebaseAndroidConfigFile',
    kind: 'jsonFile',
    describe: "the Firebase project's Android configuration (google-services.json from its console), a path in the project",
    required: true,
    example: './google-services.json',
  },
  APP_STORE_ID: { key: 'appStoreId', kind: 'appStoreId', describe: 'the numeric App Store id, for the rating prompt', required: false },
});

module.exports = { androidPackage, localStack, localStackSettings, rules };
