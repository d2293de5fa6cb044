import { emptySettings } from '../app.config';

/**
 * The config as a development build writes it with every setting unset (every value null), in the
 * form the phones hand it over. Tests set the values they need on `settings` itself.
 */
export function settingsInConfig(): unknown {
  return emptySettings();
}
