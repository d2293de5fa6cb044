import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { log } from '../log';
import { languageOf, loadTranslationTable, lookUp, type TranslationSource, type TranslationTable } from './translations';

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

const TableContext = createContext<TranslationTable>({});

type Props = { locale: string | null; source?: TranslationSource; children: ReactNode };

/** Loads the table of the device language (English when it has none) for everything below. */
export function TranslationProvider({ locale, source = bundledTranslations, children }: Props) {
  const language = languageOf(locale);
  const table = useMemo(() => loadTranslationTable(language, source), [language, source]);
  return <TableContext.Provider value={table}>{children}</TableContext.Provider>;
}

/**
 * The lookup every screen uses: the text at a dotted key, or the key itself when the table has no
 * text there (a missing key, or an object or a number in its place), with one log line per miss.
 * Texts are shown as they stand: nothing inside them is expanded.
 */
export function useTranslate(): (key: string) => string {
  const table = useContext(TableContext);
  return useCallback(
    (key: string) => {
      const text = lookUp(table, key);
      if (text !== null) return text;
      log(`**${key}** not found`);
      return key;
    },
    [table],
  );
}
