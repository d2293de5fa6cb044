import { useLocales } from 'expo-localization';

/**
 * The device's own language setting as a locale text ("es-MX"), not the locale the UI kit
 * resolves against its supported list. Re-renders the caller when the user changes it.
 */
export function useSystemLocale(): string | null {
  const locales = useLocales();
  return locales[0]?.languageTag ?? null;
}
