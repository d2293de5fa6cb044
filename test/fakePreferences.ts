/**
 * Stands in for src/platform/preferences: a key-value store kept for the whole test file, so a
 * test can run several starts of the app against it.
 *   jest.mock('../../platform/preferences', () => require('../../../test/fakePreferences'));
 * `readPreferences` and `writePreferences` are jest.fns: a test may make them fail or wait.
 */
export const stored = new Map<string, string>();

async function read<Key extends string>(keys: readonly Key[]): Promise<Record<Key, string | null>> {
  const values = {} as Record<Key, string | null>;
  for (const key of keys) values[key] = stored.get(key) ?? null;
  return values;
}

async function write(values: Readonly<Record<string, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) stored.set(key, value);
}

export const readPreferences = jest.fn(read);
export const writePreferences = jest.fn(write);

/** An empty store with the default answers. */
export function resetPreferences(values: Record<string, string> = {}): void {
  stored.clear();
  for (const [key, value] of Object.entries(values)) stored.set(key, value);
  readPreferences.mockReset().mockImplementation(read);
  writePreferences.mockReset().mockImplementation(write);
}
