import type { ConfigContext, ExpoConfig } from 'expo/config';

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

// ---------------------------------------------------------------------------------------------
// Production addresses: every outside-service address on a public host, with no user name or
// password; https for the base addresses, for the one that carries a key (the static maps) and for
// every address whose production default is https (the Kelly Blue Book site's is plain http). The
// host is checked as the URL parser reads it, so that other spellings of the same address
// (2130706433, 0x7f.1, full-width letters, an IPv6 form of an IPv4 address) are caught too, and it
// must be written in that form (an IDN host in its xn-- form, no trailing dot), so that what the
// build carries is what was checked. The blocks are those of IANA's special-purpose address
// registries that are not reachable on the internet, with multicast and broadcast.

const ipv4Blocks: [number, number][] = [
  [0x00000000, 8], // "this" network, 0.0.0.0
  [0x0a000000, 8], // 10/8
  [0x64400000, 10], // shared address space (carrier-grade NAT), 100.64/10
  [0x7f000000, 8], // loopback
  [0xa9fe0000, 16], // link-local 169.254/16
  [0xac100000, 12], // 172.16/12
  [0xc0000000, 24], // IETF protocol assignments, 192.0.0/24
  [0xc0000200, 24], // TEST-NET-1, 192.0.2/24
  [0xc0586300, 24], // 6to4 relay anycast, 192.88.99/24
  [0xc0a80000, 16], // 192.168/16
  [0xc6120000, 15], // benchmarking, 198.18/15
  [0xc6336400, 24], // TEST-NET-2, 198.51.100/24
  [0xcb007100, 24], // TEST-NET-3, 203.0.113/24
  [0xe0000000, 4], // multicast, 224/4
  [0xf0000000, 4], // reserved, 240/4, with the broadcast address 255.255.255.255
];

function isNonPublicIpv4(address: string): boolean {
  const parts = address.split('.').map(Number);
  const value = ((parts[0]! << 24) | (parts[1]! << 16) | (parts[2]! << 8) | parts[3]!) >>> 0;
  return ipv4Blocks.some(([base, bits]) => value >>> (32 - bits) === base >>> (32 - bits));
}

/** The eight 16-bit groups of an IPv6 address as the URL parser writes it (no brackets). */
function ipv6Groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const read = (part: string) => (part === '' ? [] : part.split(':').map((group) => parseInt(group, 16)));
  const start = read(head);
  const end = tail === undefined ? [] : read(tail);
  return [...start, ...Array(8 - start.length - end.length).fill(0), ...end];
}

const embeddedIpv4 = (high = 0, low = 0) => `${high >> 8}.${high & 0xff}.${low >> 8}.${low & 0xff}`;

function isNonPublicIpv6(address: string): boolean {
  const groups = ipv6Groups(address);
  const [first = 0, second = 0] = groups;
  // fc00::/7 unique local, fe80::/10 link-local, ff00::/8 multicast.
  if ((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80 || (first & 0xff00) === 0xff00) return true;
  // 2001::/23 IETF protocol assignments (Teredo among them), 2001:db8::/32 and 3fff::/20
  // documentation, 100::/64 discard, 5f00::/16 segment routing, 64:ff9b:1::/48 local NAT64.
  if ((first === 0x2001 && second < 0x200) || (first === 0x2001 && second === 0xdb8) || (first === 0x3fff && second < 0x1000)) return true;
  if ((first === 0x100 && groups.slice(1, 4).every((group) => group === 0)) || first === 0x5f00) return true;
  if (first === 0x64 && second === 0xff9b && groups[2] === 1) return true;
  // ::ffff:a.b.c.d (IPv4-mapped), ::a.b.c.d (IPv4-compatible, with :: and ::1 among them) and
  // 64:ff9b::a.b.c.d (NAT64): the IPv4 address inside decides. 6to4 (2002:AABB:CCDD::) likewise.
  const [, , , , , sixth, high, low] = groups;
  if (groups.slice(0, 5).every((group) => group === 0) && (sixth === 0xffff || sixth === 0)) return isNonPublicIpv4(embeddedIpv4(high, low));
  if (first === 0x64 && second === 0xff9b && groups.slice(2, 6).every((group) => group === 0)) return isNonPublicIpv4(embeddedIpv4(high, low));
  if (first === 0x2002) return isNonPublicIpv4(embeddedIpv4(second, groups[2]));
  return false;
}

// Names that resolve only on this device or a local network: mDNS, private zones, home networks.
const localNames = /(^|\.)(local|internal|home\.arpa)$/;

/**
 * Why `value` is no address for a production build to talk to, or null when it is fine: no public
 * host, a user name or password, a port 0, or (with `httpsOnly`) not https.
 */
export function publicAddressProblem(value: string, httpsOnly: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:' && (httpsOnly || url.protocol !== 'http:')) return 'not https';
  if (url.username || url.password) return 'carries a user name or password';
  const defaultPort = url.protocol === 'https:' ? ':443' : ':80';
  const written = /^https?:\/\/([^/?#]*)/i.exec(value)?.[1]?.toLowerCase();
  const host = written?.endsWith(defaultPort) ? written.slice(0, -defaultPort.length) : written;
  if (host !== url.host) return `host not written as ${url.host}`;
  if (url.port === '0') return 'port 0';
  const name = url.hostname;
  if (name.endsWith('.')) return 'host ends in a dot';
  if (name.startsWith('[')) return isNonPublicIpv6(name.slice(1, -1)) ? 'host not on the public internet (loopback, private or reserved)' : null;
  if (/^\d+\.\d+\.\d+\.\d+$/.test(name)) return isNonPublicIpv4(name) ? 'host not on the public internet (loopback, private or reserved)' : null;
  if (name === 'localhost' || name.endsWith('.localhost')) return 'host is this device';
  if (localNames.test(name)) return 'host on a local network';
  if (!name.includes('.')) return 'host is a single-label name';
  return null;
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
