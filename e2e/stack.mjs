import { readFileSync } from 'node:fs';

import { testPorts } from './ports.mjs';

const readJson = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));

/**
 * Inventory links that lead back into the app itself: its own origin under other paths and
 * spellings, and addresses the URL parser resolves against the app's page.
 */
export const ownOriginLinks = (web = testPorts.web) => [
  ['Own home page', `http://127.0.0.1:${web}/`],
  ['Own page, other path', `http://127.0.0.1:${web}/inventory/../tips/?from=frame#top`],
  ['Own page, upper-case scheme', `HTTP://127.0.0.1:${web}/`],
  ['Own page, backslashes', `http:\\\\127.0.0.1:${web}\\`],
  ['Relative javascript form', 'http:javascript:alert(1)'],
  ['Relative path form', 'http:/tips/'],
  ['Own blob', `blob:http://127.0.0.1:${web}/6f1c2a9e-0000-4000-8000-000000000000`],
  ['Own about page', 'about:blank'],
];

/**
 * The committed sample database that every browser test starts from, with records that no real
 * database should hold (links to app schemes, links back into the app) added to the inventories,
 * and a place with a joined emoji in its name and numbers a keypad must translate added to the
 * locators.
 */
export function readSeed() {
  const seed = readJson('../dev/seed/database.json');
  const ownOrigin = { place: 'Own Origin Yard', locations: ownOriginLinks().map(([location, link]) => ({ location, link })) };
  return {
    ...seed,
    locators: { ...seed.locators, ...readJson('./seed/hostileLocators.json') },
    inventories: { ...seed.inventories, ...readJson('./seed/hostileInventories.json'), '-NqB2zZ9ownOrigin': ownOrigin },
  };
}

/** The Google Maps API key the test build is made with: the right form, good for nothing. */
export const mapsTestKey = 'AIzaTest-e2e-0000000000000000000000000_';
