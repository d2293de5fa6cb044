import { readFileSync } from 'node:fs';

const readJson = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));

/**
 * The committed sample database that every browser test starts from, with records that no real
 * database should hold (links to app schemes) added to the inventories.
 */
export function readSeed() {
  const seed = readJson('../dev/seed/database.json');
  return { ...seed, inventories: { ...seed.inventories, ...readJson('./seed/hostileInventories.json') } };
}

/** The Google Maps API key the test build is made with: the right form, good for nothing. */
export const mapsTestKey = 'AIzaTest-e2e-0000000000000000000000000_';
