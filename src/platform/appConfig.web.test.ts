/*
 * Feeds the browser's config reader one APP_MANIFEST text per case and checks what settings come
 * out, with undefined expected for absent, null and unparseable configs alike.
 */
import { settingsInConfig } from './appConfig.web';

describe('the browser build config', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    process.env.APP_MANIFEST = saved;
  });

  it.each([
    ['the config text the bundler writes', JSON.stringify({ name: 'Gavelmark', extra: { settings: { siteUrl: 'http://127.0.0.1:8090' } } }), { siteUrl: 'http://127.0.0.1:8090' }],
    ['a config without settings', JSON.stringify({ name: 'Gavelmark', extra: {} }), undefined],
    ['a config that is null', 'null', undefined],
    ['a text that is not JSON', '{"extra": {"settings":', undefined],
    ['no config at all', undefined, undefined],
  ])('reads %s', (_case, manifest, settings) => {
    // Deleting the key makes the variable truly absent, so the adapter gets a non-string and skips
    // JSON.parse.
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(settingsInConfig()).toEqual(settings);
  });
});
