import Constants from 'expo-constants';

/**
 * The build settings as app.config.ts wrote them into the config's `extra`, unchecked: undefined
 * when the config carries none.
 */
export function settingsInConfig(): unknown {
  return Constants.expoConfig?.extra?.settings;
}
