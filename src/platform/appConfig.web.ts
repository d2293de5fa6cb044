// The browser build carries its config as one text that the bundler writes in place of
// `process.env.APP_MANIFEST` (what expo-constants reads on the web); reading it here keeps
// expo-constants, and the native-module layer it brings, out of home's bundle.

import type { Fits } from './fits';

/**
 * The build settings as app.config.ts wrote them into the config's `extra`, unchecked: undefined
 * when the config carries none or cannot be read.
 */
export function settingsInConfig(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  try {
    const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    return (config as { extra?: { settings?: unknown } } | null | undefined)?.extra?.settings;
  } catch {
    return undefined;
  }
}

export type FitsPhone = Fits<typeof import('./appConfig'), typeof import('./appConfig.web')>;
