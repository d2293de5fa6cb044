import type { rules } from '../settingsTable';
import { log } from './log';
import { settingsInConfig } from './platform/appConfig';

// Every build setting reaches the app through this module, read once from the config's `extra`.
// A setting is null when the build had no usable value for it (development builds only: a
// production build with a missing or malformed setting fails at config time). The settings' names
// and places come from the one table in settingsTable.js, which app.config.ts checks the
// environment by; the app takes only the types from it, and the values from the config.
// Web addresses come without a trailing slash, so a path that starts with "/" is joined to one as it is.

type Rules = typeof rules;
export type SettingName = keyof Rules;
type KeyOf<N extends SettingName> = Rules[N]['key'];
type TopKey = { [N in SettingName]: KeyOf<N> extends `${string}.${string}` ? never : KeyOf<N> }[SettingName];
type Group = { [N in SettingName]: KeyOf<N> extends `${infer G}.${string}` ? G : never }[SettingName];
type InGroup<G extends string> = { [N in SettingName]: KeyOf<N> extends `${G}.${infer P}` ? P : never }[SettingName];

/** Every build setting, null where the build had no usable value (development builds only). */
export type BuildSettings = {
  /** development | production */
  appEnv: 'development' | 'production';
  /** Variables whose value was missing or malformed (development only; production throws). */
  problems: SettingName[];
} & { [K in TopKey]: string | null } & { [G in Group]: { [P in InGroup<G>]: string | null } };

type Values = Record<string, unknown>;

const isValues = (value: unknown): value is Values => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The settings as written by the config: a text stays, anything else is null. The web export hands
 * an unset (null) setting over as an empty object, which must not pass for a value; an object with
 * properties is a group of settings ("firebase"), read the same way.
 */
function _read(given: Values, group: boolean): Values {
  const read: Values = {};
  for (const [name, value] of Object.entries(given)) {
    if (!group && name === 'problems') read.problems = Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];
    else if (!group && isValues(value) && Object.keys(value).length > 0) read[name] = _read(value, true);
    else read[name] = typeof value === 'string' ? value : null;
  }
  if (!group) read.appEnv = given.appEnv === 'production' ? 'production' : 'development';
  return read;
}

/**
 * What a build whose config carries no settings runs with: every setting reads as null (the app
 * holds no list of them; the table stays build-time code).
 */
function _unset(): BuildSettings {
  const nothing = new Proxy({}, { get: () => null });
  const known: Values = { appEnv: 'development', problems: [] };
  return new Proxy(known, { get: (target, name) => (typeof name !== 'string' ? undefined : name in target ? target[name] : name === 'firebase' ? nothing : null) }) as BuildSettings;
}

function readSettings(): BuildSettings {
  const given = settingsInConfig();
  if (!isValues(given)) {
    log('Build settings missing from the app config: every outside service is off');
    return _unset();
  }
  return _read(given, false) as BuildSettings;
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
