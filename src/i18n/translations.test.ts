/*
 * Checks the two steps from a device locale to its texts: reducing the locale to a language code,
 * then loading that language's table with English as the fallback.
 */
import { languageOf, loadTranslationTable, type TranslationSource } from './translations';

describe('languageOf', () => {
  // Region and letter case are dropped, withdrawn codes become their successors (`iw` gives `he`),
  // and a null, empty or path-like locale gives `en`.
  it.each([
    ['es_ES', 'es'],
    ['es-MX', 'es'],
    ['fr', 'fr'],
    ['iw_IL', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['jw_ID', 'jv'],
    ['mo', 'ro'],
    ['EN_us', 'en'],
    ['', 'en'],
    [null, 'en'],
    ['../../etc', 'en'],
  ])('%s -> %s', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });
});

describe('loadTranslationTable', () => {
  // A source may hand back an object (`en`) or JSON text (`es`); `de` is cut off mid-value.
  const files: Record<string, unknown> = {
    en: { 'main-item-1': 'Auction Inventories' },
    es: '{"main-item-1": "Inventarios de Subastas"}',
    de: '{"main-item-1": ',
    nl: ['not', 'an', 'object'],
    it: 42,
  };
  const source: TranslationSource = (language) => {
    if (!(language in files)) throw new Error(`no file for ${language}`);
    return files[language];
  };

  it.each([
    ['es', 'Inventarios de Subastas'],
    ['en', 'Auction Inventories'],
    ['fr', 'Auction Inventories'],
    ['de', 'Auction Inventories'],
    ['nl', 'Auction Inventories'],
    ['it', 'Auction Inventories'],
  ])('%s gives %s', (language, text) => {
    expect(loadTranslationTable(language, source)['main-item-1']).toBe(text);
  });

  it('gives an empty table when the English file fails too', () => {
    // Spanish gets undefined and English gets unparsable text, so both attempts fail, yet the
    // result is `{}` and not an exception.
    const broken: TranslationSource = (language) => (language === 'en' ? 'not json' : undefined);
    expect(loadTranslationTable('es', broken)).toEqual({});
    expect(
      loadTranslationTable('en', () => {
        throw new Error('unreadable');
      }),
    ).toEqual({});
  });
});
