/*
 * These tests check how the settings module turns the config's `extra.settings` into typed values.
 * The module reads its config while it loads, so each test goes through one helper that loads a
 * new copy against a mocked config and hands back the settings with the lines logged on the way.
 * The cases cover unset values, a nested group, a config without usable settings, and values of
 * the wrong type.
 */
import type { BuildSettings } from './settings';

/** The settings module as it reads a config whose `extra.settings` is `extra`, and its log. */
function settingsFrom(extra: unknown): { settings: BuildSettings; lines: string[] } {
  let read!: BuildSettings;
  const lines: string[] = [];
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `extra`, but it must run before the
    // requires. The log sink must also be in place before `./settings` loads, since a missing
    // config is logged during that load.
    jest.doMock('./platform/appConfig', () => ({ settingsInConfig: () => extra }));
    require('./log').setLogSink((line: string) => void lines.push(line));
    read = require('./settings').settings;
  });
  return { settings: read, lines };
}

describe('settings', () => {
  it.each([
    ['the web export, which hands an unset setting over as an empty object', {}],
    ['a phone build', null],
  ])('reads %s', (_case, unset) => {
    const { settings, lines } = settingsFrom({
      appEnv: 'development',
      siteUrl: 'http://127.0.0.1:8090',
      googleMapsApiKey: unset,
      webPushVapidKey: unset,
      appStoreId: unset,
      firebase: { apiKey: 'local-development', storageBucket: unset, appId: unset },
      problems: ['GOOGLE_MAPS_API_KEY'],
    });
    expect(settings).toEqual({
      appEnv: 'development',
      siteUrl: 'http://127.0.0.1:8090',
      googleMapsApiKey: null,
      webPushVapidKey: null,
      appStoreId: null,
      firebase: { apiKey: 'local-development', storageBucket: null, appId: null },
      problems: ['GOOGLE_MAPS_API_KEY'],
    });
    expect(lines).toEqual([]);
  });

  it('reads a group whose every value is unset, in the web form, as a group of nulls', () => {
    // `firebase` has two keys, so it is read as a group and each `{}` inside becomes null; an
    // empty `firebase: {}` would itself become null.
    const { settings } = settingsFrom({ appEnv: 'production', problems: [], firebase: { apiKey: {}, appId: {} } });
    expect(settings.firebase).toEqual({ apiKey: null, appId: null });
    expect(settings.appEnv).toBe('production');
  });

  it.each([
    ['no settings', undefined],
    ['settings that are not an object', 'siteUrl=http://127.0.0.1:8090'],
  ])('with %s in the config, every setting reads as unset, with one line', (_case, extra) => {
    const { settings, lines } = settingsFrom(extra);
    // Properties are read one by one because the fallback is a Proxy that answers null on access
    // and holds only `appEnv` and `problems` as real keys.
    expect([settings.siteUrl, settings.admobAppId, settings.firebase.apiKey, settings.firebase.databaseURL]).toEqual([null, null, null, null]);
    expect([settings.appEnv, settings.problems]).toEqual(['development', []]);
    expect(lines).toEqual(['Build settings missing from the app config: every outside service is off']);
  });

  it('takes a value of the wrong type for no value, and keeps only names in the problems', () => {
    // `'staging'` is not `'production'`, so it falls back to development; the number and the array
    // are not strings, so both become null; 7 is filtered out of the problems.
    const { settings } = settingsFrom({ appEnv: 'staging', siteUrl: 8090, admobAppId: ['x'], problems: ['SITE_URL', 7] });
    expect(settings).toMatchObject({ appEnv: 'development', siteUrl: null, admobAppId: null, problems: ['SITE_URL'] });
  });
});
