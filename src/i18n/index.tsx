import { createInstance, type i18n } from 'i18next';
import { useCallback, useMemo, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { log } from '../log';
import { languageOf, loadTranslationTable, type TranslationSource, type TranslationTable } from './translations';

export { languageOf, loadTranslationTable } from './translations';

// The files ship inside the bundle; a language without a file throws, as a missing asset would.
const bundled: Record<string, () => unknown> = {
  en: () => require('./en.json'),
  es: () => require('./es.json'),
};

export const bundledTranslations: TranslationSource = (language) => {
  const file = Object.hasOwn(bundled, language) ? bundled[language] : undefined;
  if (!file) throw new Error(`no translation file for ${language}`);
  return file();
};

function createTranslator(language: string, table: TranslationTable): i18n {
  const instance = createInstance();
  void instance.init({
    resources: { [language]: { translation: table as Record<string, string> } },
    lng: language,
    fallbackLng: false,
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    returnObjects: true,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

type Props = { locale: string | null; source?: TranslationSource; children: ReactNode };

/** Loads the table of the device language (English when it has none) for everything below. */
export function TranslationProvider({ locale, source = bundledTranslations, children }: Props) {
  const language = languageOf(locale);
  const instance = useMemo(() => createTranslator(language, loadTranslationTable(language, source)), [language, source]);
  return <I18nextProvider i18n={instance}>{children}</I18nextProvider>;
}

/**
 * The lookup every screen uses: the text at a dotted key, or the key itself when the table has no
 * text there (a missing key, or an object or a number in its place), with one log line per miss.
 */
export function useTranslate(): (key: string) => string {
  const { i18n: instance } = useTranslation();
  return useCallback(
    (key: string) => {
      const value: unknown = instance.exists(key) ? instance.t(key) : undefined;
      if (typeof value === 'string') return value;
      log(`**${key}** not found`);
      return key;
    },
    [instance],
  );
}
