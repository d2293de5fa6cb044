import { readBuildSettings, rules } from './app.config';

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
    expect(settings.problems).toEqual(['GOOGLE_MAPS_API_KEY', 'FIREBASE_AUTH_DOMAIN']);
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
});
