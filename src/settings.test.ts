import type { BuildSettings } from '../app.config';

function settingsFrom(extra: unknown): BuildSettings {
  let read!: BuildSettings;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings: extra } } } }));
    read = require('./settings').settings;
  });
  return read;
}

describe('settings', () => {
  it('takes an unset setting that reaches the app as an empty object (the web export) as null', () => {
    const settings = settingsFrom({
      appEnv: 'development',
      siteUrl: 'http://127.0.0.1:8090',
      googleMapsApiKey: {},
      webPushVapidKey: {},
      firebase: { apiKey: 'local-development', storageBucket: {} },
      problems: ['GOOGLE_MAPS_API_KEY'],
    });
    expect(settings).toMatchObject({
      appEnv: 'development',
      siteUrl: 'http://127.0.0.1:8090',
      googleMapsApiKey: null,
      webPushVapidKey: null,
      appStoreId: null,
      problems: ['GOOGLE_MAPS_API_KEY'],
    });
    expect(settings.firebase).toMatchObject({ apiKey: 'local-development', storageBucket: null, appId: null });
  });
});
