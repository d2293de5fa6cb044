import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value preferences (localStorage in the browser). Values are texts; keys are
// used exactly as given, with no prefix.

/** The stored text of each key, null where nothing is stored. */
export async function readPreferences<Key extends string>(keys: readonly Key[]): Promise<Record<Key, string | null>> {
  const pairs = await AsyncStorage.multiGet(keys);
  const values = {} as Record<Key, string | null>;
  for (const key of keys) values[key] = null;
  for (const [key, value] of pairs) if (keys.includes(key as Key)) values[key as Key] = value;
  return values;
}

export async function writePreferences(values: Readonly<Record<string, string>>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
}
