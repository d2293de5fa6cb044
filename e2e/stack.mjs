import { readFileSync } from 'node:fs';

/** The committed sample database that every browser test starts from. */
export function readSeed() {
  return JSON.parse(readFileSync(new URL('../dev/seed/database.json', import.meta.url), 'utf8'));
}
