import { readFileSync } from 'node:fs';

/** The committed sample database that every browser test starts from. */
export function readSeed() {
  return JSON.parse(readFileSync(new URL('../dev/seed/database.json', import.meta.url), 'utf8'));
}

/** The Google Maps API key the test build is made with: the right form, good for nothing. */
export const mapsTestKey = 'AIzaTest-e2e-0000000000000000000000000_';
