import type { ConfigContext, ExpoConfig } from 'expo/config';

// Reads the build settings from the environment and checks their form.
// Development builds start with defaults that point at the local stack; a malformed or missing value
// becomes null and the feature that needs it says so in one log line. Production builds fail here.

export type BuildSettings = {
  /** development | production */
  appEnv: 'development' | 'production';
  /** AdMob application id, publisher and app number joined by "~". */
  admobAppId: string | null;
  /** Full-screen ad unit id used on Android. */
  adUnitIdAndroid: string | null;
  /** Full-screen ad unit id used on iOS (and any other platform). */
  adUnitIdIos: string | null;
  /** The one device that ad requests mark as a test device. */
  adTestDeviceId: string | null;
  /** Google Maps API key for the map views and Google Static Maps. */
  googleMapsApiKey: string | null;
  /** The maker's English web site: scheme and host, no trailing slash. */
  siteUrl: string | null;
  /** The maker's Spanish web site: scheme and host, no trailing slash. */
  spanishSiteUrl: string | null;
  /** Google Static Maps service. */
  staticMapsUrl: string | null;
  /** Google Maps web site, for searches handed to the browser. */
  googleMapsWebUrl: string | null;
  /** Apple Maps web host. */
  appleMapsUrl: string | null;
  /** Kelly Blue Book web site. */
  kellyBlueBookUrl: string | null;
  /** Google's privacy policy site. */
  googlePolicyUrl: string | null;
  /** Firebase's policy site. */
  firebasePolicyUrl: string | null;
  /** Crashlytics' policy site. */
  crashlyticsPolicyUrl: string | null;
  /** Firebase web configuration of the app's project. */
  firebase: {
    apiKey: string | null;
    authDomain: string | null;
    projectId: string | null;
    databaseURL: string | null;
    storageBucket: string | null;
    messagingSenderId: string | null;
    appId: string | null;
  };
  /** host:port of a local Realtime Database server; development only. */
  databaseEmulatorHost: string | null;
  /** host:port of a local Firebase Authentication emulator; development only. */
  authEmulatorHost: string | null;
  /** Public VAPID key of the Firebase project's web push certificate; push messages in the browser need it. */
  webPushVapidKey: string | null;
  /** The app's Google Play id (its Android package name), for the rating prompt's store page. */
  googlePlayId: string | null;
  /** The app's numeric App Store id, for the rating prompt's store page on iOS. */
  appStoreId: string | null;
  /** Variables whose value was missing or malformed (development only; production throws). */
  problems: string[];
};

type Env = Record<string, string | undefined>;

type Rule = {
  /** Form the value must have. */
  form: RegExp | ((value: string) => boolean);
  /** What a reader of the error needs to know. */
  describe: string;
  /** Must be set in production. */
  required: boolean;
  development?: string;
  production?: string;
};

const webAddress = (value: string): boolean => {
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};

const androidPackage = 'com.larkspan.gavelmark';
const hostAndPort = /^[A-Za-z0-9.-]+:\d{1,5}$/;
const anyText = /^\S+$/;

export const rules = {
  ADMOB_APP_ID: {
    form: /^ca-app-pub-\d{16}~\d{10}$/,
    describe: 'the AdMob application id (ca-app-pub-NNNNNNNNNNNNNNNN~NNNNNNNNNN)',
    required: true,
    // Google's public sample application id: serves test ads only.
    development: 'ca-app-pub-3940256099942544~3347511713',
  },
  AD_UNIT_ID_ANDROID: {
    form: /^ca-app-pub-\d{16}\/\d{10}$/,
    describe: 'the Android full-screen ad unit id (ca-app-pub-NNNNNNNNNNNNNNNN/NNNNNNNNNN)',
    required: true,
    development: 'ca-app-pub-3940256099942544/1033173712',
  },
  AD_UNIT_ID_IOS: {
    form: /^ca-app-pub-\d{16}\/\d{10}$/,
    describe: 'the iOS full-screen ad unit id (ca-app-pub-NNNNNNNNNNNNNNNN/NNNNNNNNNN)',
    required: true,
    development: 'ca-app-pub-3940256099942544/4411468910',
  },
  AD_TEST_DEVICE_ID: {
    form: /^[0-9A-F]{32}$/,
    describe: 'the ad test device id (32 upper-case hexadecimal digits)',
    required: false,
  },
  GOOGLE_MAPS_API_KEY: {
    form: /^[A-Za-z0-9_-]{39}$/,
    describe: 'the Google Maps API key (39 characters)',
    required: true,
  },
  SITE_URL: {
    form: webAddress,
    describe: "the maker's web site (scheme and host)",
    required: true,
    development: 'http://127.0.0.1:8090',
  },
  SPANISH_SITE_URL: {
    form: webAddress,
    describe: "the maker's Spanish web site (scheme and host)",
    required: true,
    development: 'http://127.0.0.1:8091',
  },
  STATIC_MAPS_URL: {
    form: webAddress,
    describe: 'the Google Static Maps service',
    required: true,
    production: 'https://maps.googleapis.com',
    development: 'https://maps.googleapis.com',
  },
  GOOGLE_MAPS_WEB_URL: {
    form: webAddress,
    describe: 'the Google Maps web site',
    required: true,
    production: 'https://www.google.com',
    development: 'https://www.google.com',
  },
  APPLE_MAPS_URL: {
    form: webAddress,
    describe: 'the Apple Maps web host',
    required: true,
    production: 'https://maps.apple.com',
    development: 'https://maps.apple.com',
  },
  KELLY_BLUE_BOOK_URL: {
    form: webAddress,
    describe: 'the Kelly Blue Book web site',
    required: true,
    production: 'http://www.kbb.com',
    development: 'http://127.0.0.1:8090/outside/kbb',
  },
  GOOGLE_POLICY_URL: {
    form: webAddress,
    describe: "Google's privacy policy site",
    required: true,
    production: 'https://policies.google.com',
    development: 'http://127.0.0.1:8090/outside/google',
  },
  FIREBASE_POLICY_URL: {
    form: webAddress,
    describe: "Firebase's policy site",
    required: true,
    production: 'https://firebase.google.com',
    development: 'http://127.0.0.1:8090/outside/firebase',
  },
  CRASHLYTICS_POLICY_URL: {
    form: webAddress,
    describe: "Crashlytics' policy site",
    required: true,
    production: 'https://try.crashlytics.com',
    development: 'http://127.0.0.1:8090/outside/crashlytics',
  },
  FIREBASE_API_KEY: { form: anyText, describe: 'the Firebase web API key', required: true, development: 'local-development' },
  FIREBASE_AUTH_DOMAIN: { form: anyText, describe: 'the Firebase auth domain', required: true },
  FIREBASE_PROJECT_ID: { form: /^[a-z0-9-]{4,40}$/, describe: 'the Firebase project id', required: true, development: 'gavelmark-dev' },
  FIREBASE_DATABASE_URL: {
    form: (value) => /^https?:\/\//.test(value) && webAddressWithQuery(value),
    describe: 'the Realtime Database address',
    required: true,
    development: 'http://127.0.0.1:9000?ns=gavelmark-dev',
  },
  FIREBASE_STORAGE_BUCKET: { form: anyText, describe: 'the Firebase storage bucket', required: false },
  FIREBASE_MESSAGING_SENDER_ID: {
    form: /^\d{6,20}$/,
    describe: 'the Firebase messaging sender id',
    required: true,
    development: '000000000000',
  },
  FIREBASE_APP_ID: { form: anyText, describe: 'the Firebase app id', required: true, development: '1:000000000000:web:0000000000000000' },
  DATABASE_EMULATOR_HOST: {
    form: hostAndPort,
    describe: 'a local Realtime Database server (host:port)',
    required: false,
    development: '127.0.0.1:9000',
  },
  AUTH_EMULATOR_HOST: {
    form: hostAndPort,
    describe: 'a local Firebase Authentication emulator (host:port)',
    required: false,
    development: '127.0.0.1:9099',
  },
  WEB_PUSH_VAPID_KEY: {
    form: /^[A-Za-z0-9_-]{80,100}$/,
    describe: "the web push certificate's public key (base64url)",
    required: false,
  },
  GOOGLE_PLAY_ID: {
    form: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    describe: 'the Google Play id (the Android package name)',
    required: false,
    // The running app's own listing.
    production: androidPackage,
    development: androidPackage,
  },
  APP_STORE_ID: { form: /^\d{6,12}$/, describe: 'the numeric App Store id', required: false },
} satisfies Record<string, Rule>;

export type SettingName = keyof typeof rules;

function webAddressWithQuery(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export class BuildSettingError extends Error {}

/** Reads and checks every setting; throws in production when one is missing or malformed. */
export function readBuildSettings(env: Env): BuildSettings {
  const appEnv = env.APP_ENV === 'production' ? 'production' : 'development';
  if (env.APP_ENV && env.APP_ENV !== 'production' && env.APP_ENV !== 'development') {
    throw new BuildSettingError(`APP_ENV must be "development" or "production", not "${env.APP_ENV}"`);
  }
  const problems: string[] = [];

  const read = (name: SettingName): string | null => {
    const rule: Rule = rules[name];
    const given = env[name]?.trim();
    const value = given ? given : appEnv === 'production' ? rule.production : rule.development;
    if (!value) {
      if (rule.required) {
        if (appEnv === 'production') {
          throw new BuildSettingError(`Missing build setting ${name}: ${rule.describe}. Set it in the environment (see .env.example).`);
        }
        problems.push(name);
      }
      return null;
    }
    const ok = typeof rule.form === 'function' ? rule.form(value) : rule.form.test(value);
    if (!ok) {
      if (appEnv === 'production') {
        throw new BuildSettingError(`Malformed build setting ${name}: expected ${rule.describe}.`);
      }
      problems.push(name);
      return null;
    }
    return rule.form === webAddress ? value.replace(/\/+$/, '') : value;
  };

  const settings: BuildSettings = {
    appEnv,
    admobAppId: read('ADMOB_APP_ID'),
    adUnitIdAndroid: read('AD_UNIT_ID_ANDROID'),
    adUnitIdIos: read('AD_UNIT_ID_IOS'),
    adTestDeviceId: read('AD_TEST_DEVICE_ID'),
    googleMapsApiKey: read('GOOGLE_MAPS_API_KEY'),
    siteUrl: read('SITE_URL'),
    spanishSiteUrl: read('SPANISH_SITE_URL'),
    staticMapsUrl: read('STATIC_MAPS_URL'),
    googleMapsWebUrl: read('GOOGLE_MAPS_WEB_URL'),
    appleMapsUrl: read('APPLE_MAPS_URL'),
    kellyBlueBookUrl: read('KELLY_BLUE_BOOK_URL'),
    googlePolicyUrl: read('GOOGLE_POLICY_URL'),
    firebasePolicyUrl: read('FIREBASE_POLICY_URL'),
    crashlyticsPolicyUrl: read('CRASHLYTICS_POLICY_URL'),
    firebase: {
      apiKey: read('FIREBASE_API_KEY'),
      authDomain: read('FIREBASE_AUTH_DOMAIN'),
      projectId: read('FIREBASE_PROJECT_ID'),
      databaseURL: read('FIREBASE_DATABASE_URL'),
      storageBucket: read('FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: read('FIREBASE_MESSAGING_SENDER_ID'),
      appId: read('FIREBASE_APP_ID'),
    },
    // A production app never talks to a local database server, whatever the environment says.
    databaseEmulatorHost: appEnv === 'production' ? null : read('DATABASE_EMULATOR_HOST'),
    authEmulatorHost: appEnv === 'production' ? null : read('AUTH_EMULATOR_HOST'),
    webPushVapidKey: read('WEB_PUSH_VAPID_KEY'),
    googlePlayId: read('GOOGLE_PLAY_ID'),
    appStoreId: read('APP_STORE_ID'),
    problems,
  };
  return settings;
}

// The config loader compiles this one file on its own, so the settings are read here too.

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const admobAppId = settings.admobAppId ?? undefined;

  return {
    ...config,
    name: 'Gavelmark',
    slug: 'gavelmark',
    scheme: 'gavelmark',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // The app has one light theme whatever the system's dark-mode setting.
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.larkspan.gavelmark',
      supportsTablet: true,
      // The Firebase project's iOS configuration, from the maker's Firebase console (not in the repository).
      googleServicesFile: './GoogleService-Info.plist',
      infoPlist: {
        NSLocationWhenInUseUsageDescription: 'Gavelmark shows your position on the auction maps.',
      },
    },
    android: {
      package: androidPackage,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#B6151C' },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      // The Firebase project's Android configuration, likewise.
      googleServicesFile: './google-services.json',
    },
    web: { favicon: './assets/favicon.png', name: 'Gavelmark', shortName: 'Gavelmark', themeColor: '#B6151C' },
    plugins: [
      'expo-localization',
      'expo-web-browser',
      ['expo-location', { locationWhenInUsePermission: 'Gavelmark shows your position on the auction maps.' }],
      ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: settings.googleMapsApiKey ?? undefined, iosGoogleMapsApiKey: settings.googleMapsApiKey ?? undefined },
      ],
    ],
    extra: { settings },
  };
};
