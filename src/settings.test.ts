import type { BuildSettings } from '../app.config';

function settingsFrom(extra: unknown): BuildSettings {
  let read: BuildSettings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings: extra } } } }));
    read = require('./settings').settings;
  });
  return read!;
}

describe('settings', () => {
  it('takes a setting that arrives as {} (a null, as the development server sends it) as not set', () => {
    const settings = settingsFrom({
      googleMapsApiKey: {},
      siteUrl: 'http://127.0.0.1:8090',
      problems: ['GOOGLE_MAPS_API_KEY'],
      firebase: { apiKey: 'local-development', storageBucket: {} },
    });
    expect(settings.googleMapsApiKey).toBeNull();
    expect(settings.siteUrl).toBe('http://127.0.0.1:8090');
    expect(settings.problems).toEqual(['GOOGLE_MAPS_API_KEY']);
    expect(settings.firebase).toMatchObject({ apiKey: 'local-development', storageBucket: null, appId: null });
  });
});
