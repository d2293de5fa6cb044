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
  // A config from an older build may lack a setting: it stays null, in groups (firebase) too.
  const given = unsetObjects(extra as Record<string, unknown>, empty);
  return given as unknown as BuildSettings;
}

// The development server hands the config over as JSON in which every null has become {}: a
// setting whose value is an object, where a text or number belongs, is taken as not set.
function unsetObjects(given: Record<string, unknown>, defaults: object): Record<string, unknown> {
  const kept: Record<string, unknown> = { ...defaults };
  for (const [name, fallback] of Object.entries(defaults)) {
    if (!(name in given)) continue;
    const value = given[name];
    const isGroup = typeof fallback === 'object' && fallback !== null && !Array.isArray(fallback);
    const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
    if (isGroup) kept[name] = isObject ? unsetObjects(value as Record<string, unknown>, fallback) : fallback;
    else kept[name] = isObject ? null : value;
  }
  return kept;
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
