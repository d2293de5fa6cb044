import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { URL as NodeURL } from 'node:url';

import makeConfig, { emptySettings, readBuildSettings, rules, settingNames, type SettingName } from './app.config';
import { launchableSchemes } from './src/utils/addresses';

// The config is read by Node when a build starts; Expo's Jest set-up swaps in a URL parser without
// internationalised host names, so these tests put Node's back.
globalThis.URL = NodeURL as unknown as typeof URL;

const production = {
  APP_ENV: 'production',
  ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
  AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2222222222',
  GOOGLE_MAPS_API_KEY: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  SITE_URL: 'https://auctions.example.com/',
  SPANISH_SITE_URL: 'https://subastas.example.com',
  FIREBASE_API_KEY: 'AIzaSyB-key',
  FIREBASE_AUTH_DOMAIN: 'gavelmark.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'gavelmark',
  FIREBASE_DATABASE_URL: 'https://gavelmark.firebaseio.com',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_APP_ID: '1:123456789012:web:abcdef',
  // Stand-ins for the files the Firebase console gives out, in the demo project.
  FIREBASE_IOS_CONFIG_FILE: './test/fixtures/firebase/GoogleService-Info.plist',
  FIREBASE_ANDROID_CONFIG_FILE: './test/fixtures/firebase/google-services.json',
};

const requiredWithoutDefault = Object.entries(rules)
  .filter(([, rule]) => rule.required && !('production' in rule))
  .map(([name]) => name);

describe('build settings', () => {
  it('takes a complete production environment, trimming trailing slashes and ignoring a local database', () => {
    const settings = readBuildSettings({ ...production, DATABASE_EMULATOR_HOST: '127.0.0.1:9000', AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
    expect(settings.siteUrl).toBe('https://auctions.example.com');
    expect(settings.kellyBlueBookUrl).toBe('http://www.kbb.com');
    expect(settings.databaseEmulatorHost).toBeNull();
    expect(settings.authEmulatorHost).toBeNull();
    expect(settings.googlePlayId).toBe('com.larkspan.gavelmark');
    expect(settings.appStoreId).toBeNull();
    expect(settings.problems).toEqual([]);
  });

  it.each(requiredWithoutDefault)('fails a production build without %s, naming it', (name) => {
    const env: Record<string, string | undefined> = { ...production, [name]: undefined };
    expect(() => readBuildSettings(env)).toThrow(new RegExp(`Missing build setting ${name}\\b`));
  });

  it.each([
    ['ADMOB_APP_ID', 'ca-app-pub-123~456'],
    ['AD_UNIT_ID_IOS', 'ca-app-pub-1234567890123456~2222222222'],
    ['AD_TEST_DEVICE_ID', '33be2250b43518ccda7de426d04ee231'],
    ['GOOGLE_MAPS_API_KEY', 'short'],
    ['SITE_URL', 'javascript:alert(1)'],
    ['SPANISH_SITE_URL', 'subastas.example.com'],
    ['FIREBASE_DATABASE_URL', 'ftp://gavelmark.example'],
    ['APP_STORE_ID', 'id123456789'],
    ['GOOGLE_PLAY_ID', 'gavelmark'],
    ['WEB_PUSH_VAPID_KEY', 'BElEOiE6k='],
  ])('fails a production build with a malformed %s', (name, value) => {
    expect(() => readBuildSettings({ ...production, [name]: value })).toThrow(new RegExp(`Malformed build setting ${name}\\b`));
  });

  it('points a development build at the local stack with nothing set', () => {
    const settings = readBuildSettings({});
    expect(settings).toMatchObject({
      appEnv: 'development',
      siteUrl: 'http://127.0.0.1:8090',
      spanishSiteUrl: 'http://127.0.0.1:8091',
      databaseEmulatorHost: '127.0.0.1:9000',
      authEmulatorHost: '127.0.0.1:9099',
      kellyBlueBookUrl: 'http://127.0.0.1:8090/outside/kbb',
      googleMapsApiKey: null,
    });
    expect(settings.problems).toEqual(['GOOGLE_MAPS_API_KEY', 'FIREBASE_AUTH_DOMAIN', 'FIREBASE_IOS_CONFIG_FILE', 'FIREBASE_ANDROID_CONFIG_FILE']);
  });

  it('starts a development build with a malformed setting, turning only that one off', () => {
    const settings = readBuildSettings({ SITE_URL: 'not a url', AD_TEST_DEVICE_ID: 'nope' });
    expect(settings.siteUrl).toBeNull();
    expect(settings.adTestDeviceId).toBeNull();
    expect(settings.spanishSiteUrl).toBe('http://127.0.0.1:8091');
    expect(settings.problems).toEqual(expect.arrayContaining(['SITE_URL', 'AD_TEST_DEVICE_ID']));
  });

  it('refuses an unknown APP_ENV rather than guessing', () => {
    expect(() => readBuildSettings({ APP_ENV: 'prod' })).toThrow(/APP_ENV/);
  });

  it('gives every setting a place, and the empty settings the same shape with nothing set', () => {
    const settings = readBuildSettings({});
    const empty = emptySettings();
    expect(Object.keys(empty).sort()).toEqual(Object.keys(settings).sort());
    expect(Object.keys(empty.firebase).sort()).toEqual(Object.keys(settings.firebase).sort());
    const { appEnv, problems, firebase, ...rest } = empty;
    expect([appEnv, problems]).toEqual(['development', []]);
    expect([...Object.values(rest), ...Object.values(firebase)].every((value) => value === null)).toBe(true);
    const keys = settingNames.map((name) => rules[name].key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('production addresses', () => {
  const unsafe: [SettingName, string, RegExp][] = [
    ['SITE_URL', 'http://127.0.0.1:8090', /not https/],
    ['SITE_URL', 'http://auctions.example.com', /not https/],
    ['SPANISH_SITE_URL', 'http://127.0.0.1:8091', /not https/],
    ['FIREBASE_DATABASE_URL', 'http://127.0.0.1:9000?ns=gavelmark-dev', /not https/],
    ['SITE_URL', 'https://127.0.0.1', /not on the public internet/],
    ['SITE_URL', 'https://127.1.2.3:8443', /not on the public internet/],
    ['SITE_URL', 'https://2130706433', /not written as 127\.0\.0\.1/],
    ['SITE_URL', 'https://0x7f.1', /not written as/],
    ['SITE_URL', 'https://localhost', /this device/],
    ['SITE_URL', 'https://LOCALHOST.', /ends in a dot/],
    ['SITE_URL', 'https://shop.localhost', /this device/],
    ['SITE_URL', 'https://[::1]', /not on the public internet/],
    ['SITE_URL', 'https://[0:0:0:0:0:0:0:1]', /not written as \[::1\]/],
    ['SITE_URL', 'https://[::ffff:127.0.0.1]', /not written as/],
    ['SITE_URL', 'https://[::ffff:7f00:1]', /not on the public internet/],
    ['SITE_URL', 'https://[::ffff:c0a8:101]', /not on the public internet/],
    ['SITE_URL', 'https://[fd00::1]', /not on the public internet/],
    ['SITE_URL', 'https://[fe80::1]', /not on the public internet/],
    ['SITE_URL', 'https://0.0.0.0', /not on the public internet/],
    ['SPANISH_SITE_URL', 'https://10.0.0.8', /not on the public internet/],
    ['SPANISH_SITE_URL', 'https://172.16.0.1', /not on the public internet/],
    ['SPANISH_SITE_URL', 'https://172.31.255.255', /not on the public internet/],
    ['SPANISH_SITE_URL', 'https://192.168.1.10', /not on the public internet/],
    ['SPANISH_SITE_URL', 'https://169.254.169.254', /not on the public internet/],
    ['FIREBASE_DATABASE_URL', 'https://user:secret@gavelmark.firebaseio.com', /user name or password/],
    ['FIREBASE_DATABASE_URL', 'https://10.1.2.3?ns=gavelmark', /not on the public internet/],
    ['SITE_URL', 'https://admin@auctions.example.com', /user name or password/],
    // Full-width letters and an ideographic full stop that the URL parser folds to loopback.
    ['SITE_URL', 'https://\uff4c\uff4f\uff43\uff41\uff4c\uff48\uff4f\uff53\uff54', /not written as localhost/],
    ['SITE_URL', 'https://127\u30020\u30020\u30021', /not written as 127\.0\.0\.1/],
    // An internationalised name must be given in its xn-- form, the form the build carries.
    ['SPANISH_SITE_URL', 'https://subastas-espa\u00f1ol.example', /not written as xn--/],
    // Every outside service: https where the address carries a key or its default is https.
    ['STATIC_MAPS_URL', 'http://maps.attacker.example', /not https/],
    ['GOOGLE_MAPS_WEB_URL', 'http://10.0.0.1', /not https/],
    ['GOOGLE_MAPS_WEB_URL', 'https://10.0.0.1', /not on the public internet/],
    ['APPLE_MAPS_URL', 'https://user:pw@maps.apple.com', /user name or password/],
    ['GOOGLE_POLICY_URL', 'http://localhost', /not https/],
    ['FIREBASE_POLICY_URL', 'https://localhost:8443', /this device/],
    ['CRASHLYTICS_POLICY_URL', 'https://192.168.0.1', /not on the public internet/],
    // The Kelly Blue Book site may stay on http, but only on a public host.
    ['KELLY_BLUE_BOOK_URL', 'http://127.0.0.1:8090/outside/kbb', /not on the public internet/],
    ['KELLY_BLUE_BOOK_URL', 'http://admin:pw@www.kbb.com', /user name or password/],
    ['KELLY_BLUE_BOOK_URL', 'http://www.kbb.com.', /ends in a dot/],
    ['KELLY_BLUE_BOOK_URL', 'ftp://www.kbb.com', /./],
    // Hosts of IANA's special-purpose registries, and names that resolve only nearby.
    ['SITE_URL', 'https://www.example.com.', /ends in a dot/],
    ['SITE_URL', 'https://auctions.example.com:0', /port 0/],
    ['SITE_URL', 'https://100.64.0.1', /not on the public internet/],
    ['SITE_URL', 'https://100.127.255.254', /not on the public internet/],
    ['SITE_URL', 'https://[64:ff9b::7f00:1]', /not on the public internet/],
    ['SITE_URL', 'https://[64:ff9b:1::a00:1]', /not on the public internet/],
    ['SITE_URL', 'https://[2002:7f00:1::]', /not on the public internet/],
    ['SITE_URL', 'https://255.255.255.255', /not on the public internet/],
    ['SITE_URL', 'https://240.0.0.1', /not on the public internet/],
    ['SITE_URL', 'https://224.0.0.251', /not on the public internet/],
    ['SITE_URL', 'https://[ff02::fb]', /not on the public internet/],
    ['SITE_URL', 'https://192.0.0.8', /not on the public internet/],
    ['SITE_URL', 'https://192.0.2.10', /not on the public internet/],
    ['SITE_URL', 'https://198.51.100.7', /not on the public internet/],
    ['SITE_URL', 'https://203.0.113.5', /not on the public internet/],
    ['SITE_URL', 'https://198.19.255.1', /not on the public internet/],
    ['SITE_URL', 'https://[2001:db8::1]', /not on the public internet/],
    ['SITE_URL', 'https://[2001::1]', /not on the public internet/],
    ['SITE_URL', 'https://[::]', /not on the public internet/],
    ['SITE_URL', 'https://printer.local', /local network/],
    ['SITE_URL', 'https://metadata.google.internal', /local network/],
    ['SITE_URL', 'https://router.home.arpa', /local network/],
    ['SPANISH_SITE_URL', 'https://intranet', /single-label/],
    ['FIREBASE_DATABASE_URL', 'https://gavelmark.local?ns=gavelmark', /local network/],
  ];

  it.each(unsafe)('refuses %s=%s, naming the variable', (name, value, reason) => {
    const attempt = () => readBuildSettings({ ...production, [name]: value });
    expect(attempt).toThrow(new RegExp(`^(Unsafe|Malformed) build setting ${name}\\b`));
    if (value.startsWith('https://') || value.startsWith('http://')) expect(attempt).toThrow(reason);
  });

  it('keeps a password out of the message', () => {
    expect(() => readBuildSettings({ ...production, SITE_URL: 'https://admin:hunter2@auctions.example.com' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });

  it.each([
    ['SITE_URL', 'https://auctions.example.com'],
    ['SITE_URL', 'https://auctions.example.com:8443/'],
    ['SITE_URL', 'https://172.32.0.1'],
    ['SITE_URL', 'https://[2606:4700:4700::1111]'],
    ['SITE_URL', 'https://auctions.example.com:443'],
    ['SITE_URL', 'https://100.128.0.1'],
    ['SITE_URL', 'https://198.20.0.1'],
    ['SITE_URL', 'https://[64:ff9b::808:808]'],
    ['SPANISH_SITE_URL', 'https://xn--subastas-espaol-1nb.example'],
    ['FIREBASE_DATABASE_URL', 'https://gavelmark-default-rtdb.europe-west1.firebasedatabase.app?ns=gavelmark'],
    ['STATIC_MAPS_URL', 'https://maps.googleapis.com'],
    ['GOOGLE_MAPS_WEB_URL', 'https://www.google.ca'],
    ['KELLY_BLUE_BOOK_URL', 'https://www.kbb.com'],
    ['KELLY_BLUE_BOOK_URL', 'http://www.kbb.com:80/'],
  ])('takes %s=%s', (name, value) => {
    expect(() => readBuildSettings({ ...production, [name]: value })).not.toThrow();
  });

  it('leaves development builds on the local stack, and the Kelly Blue Book site on http', () => {
    expect(readBuildSettings({ SITE_URL: 'http://127.0.0.1:8190' }).siteUrl).toBe('http://127.0.0.1:8190');
    expect(readBuildSettings({ ...production, KELLY_BLUE_BOOK_URL: 'http://www.kbb.com' }).kellyBlueBookUrl).toBe('http://www.kbb.com');
  });

  it('refuses a production build from a copy of .env.example, naming SITE_URL', () => {
    const example = Object.fromEntries(
      readFileSync(path.join(__dirname, '.env.example'), 'utf8')
        .split('\n')
        .filter((line) => /^[A-Z_]+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    expect(() => readBuildSettings({ ...example, ...production, SITE_URL: example.SITE_URL, APP_ENV: 'production' })).toThrow(
      /^Unsafe build setting SITE_URL\b/,
    );
  });
});

// .env.example and the settings table of docs/settings.md are written from the rules. Rewrite
// both with UPDATE_SETTINGS_DOCS=1 npx jest app.config
describe('settings documentation', () => {
  const inProduction = (name: SettingName): string => {
    const rule: { required: boolean; production?: string; publicHttps?: true; developmentOnly?: true } = rules[name];
    if (rule.developmentOnly) return 'ignored';
    if (rule.production) return `\`${rule.production}\``;
    if (!rule.required) return 'optional';
    return rule.publicHttps ? 'required, https on a public host' : 'required';
  };

  function envExample(): string {
    const lines = [
      '# Build settings, written from the table in settingsTable.js (see the README). app.config.ts reads',
      '# them into `extra`; src/settings.ts is the only reader in the app. In development every value',
      '# has a default that points at the local stack (`npm start`); with APP_ENV=production the build',
      '# fails when a required one is missing, malformed or (for the outside-service addresses) not on',
      '# a public host or not https where it must be, so a copy of this file must be edited before a',
      '# production build.',
      '',
      '# development | production',
      'APP_ENV=development',
    ];
    for (const name of settingNames) {
      const rule: { describe: string; development?: string; production?: string; example?: string } = rules[name];
      const describe = rule.describe.charAt(0).toUpperCase() + rule.describe.slice(1);
      lines.push('', `# ${describe}. In production: ${inProduction(name).replaceAll('`', '')}.`);
      lines.push(`${name}=${rule.example ?? rule.production ?? rule.development ?? ''}`);
    }
    return `${lines.join('\n')}\n`;
  }

  function readmeTable(): string {
    const rows = settingNames.map((name) => {
      const rule: { describe: string; development?: string } = rules[name];
      return `| \`${name}\` | ${rule.describe.replaceAll('|', '\\|')} | ${inProduction(name)} | ${rule.development ? `\`${rule.development}\`` : 'none'} |`;
    });
    return [
      '| Variable | What it is | Production | Development default |',
      '|---|---|---|---|',
      '| `APP_ENV` | `development` or `production` | `production` | `development` |',
      ...rows,
    ].join('\n');
  }

  const envFile = path.join(__dirname, '.env.example');
  const readmeFile = path.join(__dirname, 'docs', 'settings.md');
  const begin = '<!-- settings table: written from settingsTable.js by app.config.test.ts -->';
  const end = '<!-- end of settings table -->';
  const update = process.env.UPDATE_SETTINGS_DOCS === '1';

  it('.env.example lists every setting', () => {
    if (update) writeFileSync(envFile, envExample());
    expect(readFileSync(envFile, 'utf8')).toBe(envExample());
  });

  it('the settings table of docs/settings.md lists every setting', () => {
    const readme = readFileSync(readmeFile, 'utf8');
    const from = readme.indexOf(begin);
    const to = readme.indexOf(end);
    expect(from).toBeGreaterThan(-1);
    expect(to).toBeGreaterThan(from);
    const written = `${readme.slice(0, from + begin.length)}\n${readmeTable()}\n${readme.slice(to)}`;
    if (update) writeFileSync(readmeFile, written);
    expect(readFileSync(readmeFile, 'utf8')).toBe(written);
  });
});

/** The Expo config as the build reads it from this environment. */
function configFor(env: Record<string, string>) {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    return makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
  } finally {
    process.env = saved;
  }
}

/** The native projects' settings as prebuild would write them, from the config and its plugins. */
function nativeSettings(env: Record<string, string>) {
  const output = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { modResults } = JSON.parse(output)._internal;
  const manifest = modResults.android.manifest.manifest;
  return {
    application: manifest.application[0].$ as Record<string, string>,
    transportSecurity: modResults.ios.infoPlist.NSAppTransportSecurity as Record<string, boolean>,
    linking: linkingOf(manifest, modResults.ios.infoPlist),
  };
}

type XmlNode = { $?: Record<string, string> } & Record<string, unknown>;
const named = (nodes: unknown, attribute = 'android:name') => ((nodes ?? []) as XmlNode[]).map((node) => node.$?.[attribute] ?? '');

/** What decides the phones' can-open answers: Android's <queries> and permissions, iOS's query schemes. */
function linkingOf(manifest: Record<string, unknown>, infoPlist: Record<string, unknown>) {
  const intents = ((manifest.queries ?? []) as XmlNode[]).flatMap((query) => (query.intent ?? []) as XmlNode[]);
  return {
    android: {
      permissions: named(manifest['uses-permission']),
      queries: intents.map((intent) => ({
        actions: named(intent.action),
        categories: named(intent.category),
        data: ((intent.data ?? []) as XmlNode[]).map(({ $ = {} }) => ({
          scheme: $['android:scheme'],
          ...('android:host' in $ ? { host: $['android:host'] } : {}),
        })),
      })),
    },
    ios: { queriesSchemes: (infoPlist.LSApplicationQueriesSchemes ?? []) as string[] },
  };
}

describe('native settings', () => {
  it.each([
    ['the production files', production, true],
    ['no files (a development build)', { APP_ENV: 'development' }, false],
  ])('joins the push and metrics plugins with %s', (_case, env, joined) => {
    const plugins = JSON.stringify(configFor(env).plugins);
    expect(plugins.includes('@react-native-firebase/messaging')).toBe(joined);
    expect(plugins.includes('@react-native-firebase/perf')).toBe(joined);
  });

  it.each(['../secrets/GoogleService-Info.plist', '/etc/GoogleService-Info.plist', './GoogleService-Info.json'])(
    'refuses the iOS configuration file %s',
    (file) => {
      expect(() => readBuildSettings({ ...production, FIREBASE_IOS_CONFIG_FILE: file })).toThrow(/FIREBASE_IOS_CONFIG_FILE/);
    },
  );

  // Pages of the web page screen may be plain http (inventory links, Kelly Blue Book).
  it.each([
    ['production', production, false],
    ['development', { APP_ENV: 'development' }, true],
  ])('a %s build lets the web view load http pages, and on iOS only the web view', (_build, env, localNetwork) => {
    const { application, transportSecurity } = nativeSettings(env);
    expect(transportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsInWebContent: true,
      NSAllowsLocalNetworking: localNetwork,
    });
    // Android has no switch for the web view alone: cleartext is allowed, for the app as a whole.
    expect(application['android:usesCleartextTraffic']).toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
  });
});

describe('declared schemes', () => {
  const { linking } = nativeSettings({ APP_ENV: 'development' });

  it('declares on Android a VIEW intent for exactly the schemes the URL launcher opens', () => {
    const viewed = linking.android.queries
      .filter((intent) => intent.actions.includes('android.intent.action.VIEW'))
      .flatMap((intent) => intent.data.map((data) => data.scheme));
    expect(new Set(viewed)).toEqual(new Set(launchableSchemes));
    // Each is declared for any host: a host on one would make the others invisible.
    expect(linking.android.queries.flatMap((intent) => intent.data).filter((data) => 'host' in data)).toEqual([]);
  });

  it('lists on iOS every scheme the URL launcher opens but http and https, and nothing else', () => {
    expect(new Set(linking.ios.queriesSchemes)).toEqual(new Set(launchableSchemes.filter((scheme) => !/^https?$/.test(scheme))));
    expect(linking.ios.queriesSchemes).toHaveLength(new Set(linking.ios.queriesSchemes).size);
  });

  // The URL launcher's stand-in answers from this file; keep it the generated settings.
  it('matches the stand-in launcher\'s copy (UPDATE_NATIVE_LINKING=1 rewrites it)', () => {
    const file = path.join(__dirname, 'test/fixtures/nativeLinking.json');
    if (process.env.UPDATE_NATIVE_LINKING) writeFileSync(file, `${JSON.stringify(linking, null, 2)}\n`);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(linking);
  });
});
