import type { ConfigContext, ExpoConfig } from 'expo/config';

import { publicAddressProblem } from './publicAddresses';
import { androidPackage, rules } from './settingsTable';
import type { BuildSettings, SettingName } from './src/settings';

export type { BuildSettings, SettingName };

// Reads the build settings from the environment and checks their form, when a build starts (the app
// imports nothing of this file).
// Development builds start with defaults that point at the local stack; a malformed or missing value
// becomes null and the feature that needs it says so in one log line. Production builds fail here.
//
// Every setting is one row of `rules` in settingsTable.js: the settings type, the empty settings,
// `.env.example` and the README's table all follow from it (app.config.test.ts checks the last two;
// rewrite them with `UPDATE_SETTINGS_DOCS=1 npx jest app.config`).

type Env = Record<string, string | undefined>;

type Rule = {
  /** Where the value sits in the app's settings: a property, or "group.property". */
  key: string;
  /** Form the value must have: a name in `forms` below. */
  kind: keyof typeof forms;
  /** What the value is: for error messages, `.env.example` and the README. */
  describe: string;
  /** Must be set in production. */
  required: boolean;
  development?: string;
  production?: string;
  /**
   * A production build must reach it over https. Every address setting must be on a public host
   * with no user name or password, and https when its production default is.
   */
  publicHttps?: true;
  /** Read in development builds only; always null in production (local servers). */
  developmentOnly?: true;
  /** What `.env.example` shows, when not the production or development default. */
  example?: string;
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

const webAddressWithQuery = (value: string): boolean => {
  if (!/^https?:\/\/\S+$/.test(value)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

/** A relative path inside the project, ending in `.extension`, that cannot climb out of it. */
const projectFile = (extension: string) => (value: string): boolean =>
  value.endsWith(`.${extension}`) && /^(\.\/)?[\w.-]+(\/[\w.-]+)*$/.test(value) && !value.split('/').includes('..');

/** The form of each kind of setting in the table. */
const forms = {
  admobAppId: /^ca-app-pub-\d{16}~\d{10}$/,
  adUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  testDeviceId: /^[0-9A-F]{32}$/,
  mapsApiKey: /^[A-Za-z0-9_-]{39}$/,
  webAddress,
  webAddressWithQuery,
  text: /^\S+$/,
  projectId: /^[a-z0-9-]{4,40}$/,
  senderId: /^\d{6,20}$/,
  hostAndPort: /^[A-Za-z0-9.-]+:\d{1,5}$/,
  vapidKey: /^[A-Za-z0-9_-]{80,100}$/,
  androidPackage: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
  plistFile: projectFile('plist'),
  jsonFile: projectFile('json'),
  appStoreId: /^\d{6,12}$/,
} satisfies Record<(typeof rules)[SettingName]['kind'], RegExp | ((value: string) => boolean)>;

// Every row of the table has the fields above, and a kind this file can check.
rules satisfies Record<SettingName, Rule>;

export { rules };

export const settingNames = Object.keys(rules) as SettingName[];

/** Settings with every value null: what the app runs with when its config carries none. */
export function emptySettings(): BuildSettings {
  return assemble('development', [], () => null);
}

function assemble(appEnv: BuildSettings['appEnv'], problems: SettingName[], value: (name: SettingName) => string | null): BuildSettings {
  const settings: Record<string, unknown> = { appEnv, problems };
  for (const name of settingNames) {
    const [first, second] = rules[name].key.split('.') as [string, string | undefined];
    if (second === undefined) {
      settings[first] = value(name);
    } else {
      const group = (settings[first] ??= {}) as Record<string, unknown>;
      group[second] = value(name);
    }
  }
  return settings as BuildSettings;
}

/** The settings that are addresses of outside services. */
const isAddressRule = (rule: Rule): boolean => rule.kind === 'webAddress' || rule.kind === 'webAddressWithQuery';

/** An address setting must be https in production when its rule says so or its production default is https. */
const needsHttps = (rule: Rule): boolean => Boolean(rule.publicHttps) || Boolean(rule.production?.startsWith('https:'));

export class BuildSettingError extends Error {}

/** Reads and checks every setting; throws in production when one is missing, malformed or unsafe. */
export function readBuildSettings(env: Env): BuildSettings {
  const appEnv = env.APP_ENV === 'production' ? 'production' : 'development';
  if (env.APP_ENV && env.APP_ENV !== 'production' && env.APP_ENV !== 'development') {
    throw new BuildSettingError(`APP_ENV must be "development" or "production", not "${env.APP_ENV}"`);
  }
  const problems: SettingName[] = [];

  const read = (name: SettingName): string | null => {
    const rule: Rule = rules[name];
    if (rule.developmentOnly && appEnv === 'production') return null;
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
    const form = forms[rule.kind];
    const ok = typeof form === 'function' ? form(value) : form.test(value);
    if (!ok) {
      if (appEnv === 'production') {
        throw new BuildSettingError(`Malformed build setting ${name}: expected ${rule.describe}.`);
      }
      problems.push(name);
      return null;
    }
    const unsafe = isAddressRule(rule) && appEnv === 'production' ? publicAddressProblem(value, needsHttps(rule)) : null;
    if (unsafe) {
      // The value itself stays out of the message: it may carry a password.
      throw new BuildSettingError(
        `Unsafe build setting ${name} (${unsafe}): a production build needs ${rule.describe} ` +
          `as ${needsHttps(rule) ? 'an https' : 'an http or https'} address of a public host, without a user name or password.`,
      );
    }
    return rule.kind === 'webAddress' ? value.replace(/\/+$/, '') : value;
  };

  return assemble(appEnv, problems, read);
}

// The config loader compiles this one file on its own, so the settings are read here too.

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const admobAppId = settings.admobAppId ?? undefined;
  const mapsKey = settings.googleMapsApiKey ?? undefined;
  const firebaseFiles =
    settings.firebaseIosConfigFile !== null && settings.firebaseAndroidConfigFile !== null
      ? { ios: settings.firebaseIosConfigFile, android: settings.firebaseAndroidConfigFile }
      : null;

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
      config: settings.googleMapsApiKey ? { googleMapsApiKey: settings.googleMapsApiKey } : {},
      // The Firebase project's iOS configuration, from the maker's Firebase console (not in the repository).
      ...(firebaseFiles ? { googleServicesFile: firebaseFiles.ios } : null),
      infoPlist: {
        NSLocationWhenInUseUsageDescription: 'Gavelmark shows your position on the auction maps.',
        // Inventory pages and the Kelly Blue Book site may be plain http: the web view may load
        // them, while everything the app fetches itself stays on https (local addresses too in
        // development, for the local stack).
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsArbitraryLoadsInWebContent: true,
          NSAllowsLocalNetworking: settings.appEnv === 'development',
        },
      },
    },
    android: {
      package: androidPackage,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#B6151C' },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      config: settings.googleMapsApiKey ? { googleMaps: { apiKey: settings.googleMapsApiKey } } : {},
      // The Firebase project's Android configuration, likewise.
      ...(firebaseFiles ? { googleServicesFile: firebaseFiles.android } : null),
    },
    web: { favicon: './assets/favicon.png', name: 'Gavelmark', shortName: 'Gavelmark', themeColor: '#B6151C' },
    plugins: [
      'expo-localization',
      'expo-web-browser',
      // Declares the schemes the URL launcher opens, so that asking whether an address can be
      // opened (directions, the web page screen, the rating prompt, inventory links) can say yes.
      './plugins/launchableSchemes',
      ['expo-location', { locationWhenInUsePermission: 'Gavelmark shows your position on the auction maps.' }],
      ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
      // Android has no switch for web content alone: the web view loads plain-http pages only
      // when the app may use cleartext. The app's own addresses must be https in production.
      ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
      // The package's own plugin puts in its Google Maps pod; Expo's built-in one would name a pod
      // that react-native-maps no longer has.
      ['react-native-maps', { iosGoogleMapsApiKey: mapsKey, androidGoogleMapsApiKey: mapsKey }],
      // Push messages and HTTP metrics need the project's two configuration files; a development
      // build without them leaves these out, and those services then say so in the log.
      ...(firebaseFiles ? ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/perf'] : []),
    ],
    extra: { settings },
  };
};
