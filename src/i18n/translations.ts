import retiredLanguages from './retiredLanguages.json';

/** One language's texts: keys map to texts or to nested objects of keys (a dotted key walks them). */
export type TranslationTable = { readonly [key: string]: unknown };

/**
 * Reads one language's file. Returns its JSON text or its decoded content, or throws when there
 * is no such file; the loader treats a throw, a non-JSON text and a non-object alike.
 */
export type TranslationSource = (language: string) => unknown;

export const fallbackLanguage = 'en';

const retired: Readonly<Record<string, string>> = retiredLanguages;

/**
 * The language part of a system locale ("iw_IL", "pt-BR", "es"), lower case, with a retired code
 * replaced by its current one. A table rather than Intl, whose canonicalisation Hermes may lack.
 */
export function languageOf(locale: string | null | undefined): string {
  const language = (locale ?? '').trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return fallbackLanguage;
  return Object.hasOwn(retired, language) ? (retired[language] ?? language) : language;
}

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readTable(source: TranslationSource, language: string): TranslationTable | null {
  try {
    const content = source(language);
    const decoded: unknown = typeof content === 'string' ? JSON.parse(content) : content;
    return isTable(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The language's table, else the English one, else an empty table. Never throws. */
export function loadTranslationTable(language: string, source: TranslationSource): TranslationTable {
  return readTable(source, language) ?? (language === fallbackLanguage ? null : readTable(source, fallbackLanguage)) ?? {};
}

/**
 * The text at `key`: the parts before the last dot walk nested objects (a missing one counts as
 * empty), the last part names the text. Null when there is no text there.
 */
export function lookUp(table: TranslationTable, key: string): string | null {
  const parts = key.split('.');
  let level: unknown = table;
  for (const part of parts) {
    if (!isTable(level) || !Object.hasOwn(level, part)) return null;
    level = level[part];
  }
  return typeof level === 'string' ? level : null;
}
