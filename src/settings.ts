import Constants from 'expo-constants';

import { emptySettings, type BuildSettings, type SettingName } from '../app.config';
import { log } from './log';

export type { SettingName };

// Every build setting reaches the app through this module, read once from the config's `extra`.
// A setting is null when the build had no usable value for it (development builds only: a
// production build with a missing or malformed setting fails at config time). The settings and
// their names come from the one table in app.config.ts.

const empty = emptySettings();

function readSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  if (typeof extra !== 'object' || extra === null) {
    log('Build settings missing from the app config: every outside service is off');
    return empty;
  }
  const given = extra as Partial<BuildSettings>;
  return {
    ...empty,
    ...given,
    ..._texts(empty, given),
    firebase: { ...empty.firebase, ..._texts(empty.firebase, given.firebase ?? {}) },
  };
}

/**
 * The text settings of `given`, each a text or null. The web export hands an unset (null) setting
 * over as an empty object, which must not pass for a value.
 */
function _texts<T extends object>(defaults: T, given: Partial<T>): Partial<T> {
  const texts: Record<string, string | null> = {};
  for (const [name, value] of Object.entries(defaults)) {
    if (value !== null) continue;
    const candidate = (given as Record<string, unknown>)[name];
    texts[name] = typeof candidate === 'string' ? candidate : null;
  }
  return texts as Partial<T>;
}

export const settings: Readonly<BuildSettings> = readSettings();

/**
 * The setting's value, or null with one log line naming what is off because of it.
 * `feature` says what the value is for ("the Spanish web site").
 */
export function required<T>(value: T | null, name: SettingName, feature: string): T | null {
  if (value !== null && value !== undefined) return value;
  const problem = settings.problems.includes(name) ? 'is missing or malformed' : 'is not set';
  log(`Build setting ${name} ${problem}: ${feature} is not available`);
  return null;
}

/** A base address from the settings (which has no trailing slash) joined with a path that starts with "/". */
export function siteAddress(base: string, path: string): string {
  return `${base}${path}`;
}
