// Every screen, as a screen reader meets it: axe-core over the whole page, failing on any finding
// whatever its impact. A new screen adds one row to `screens`: how to reach it from the home
// screen, and what shows once it is there.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';

after(closeBrowser);

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const tap = (page, name) => page.getByRole('button', { name, exact: true }).click();
/** A row whose name begins with what it shows first. */
const tapRow = (page, name) => page.getByRole('button', { name }).first().click();
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).last().waitFor();

/** Holds back every answer of the database, so a list stays on its loading animation. */
const silentDatabase = (context) => context.routeWebSocket(/\/\.ws/, () => undefined);

const screens = [
  {
    name: 'home',
    reach: (page) => page.getByRole('button', { name: 'Auction Inventories', exact: true }).waitFor(),
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      await tap(page, 'Info');
      await page.getByRole('link', { name: 'Crashlytics', exact: true }).waitFor();
    },
  },
  {
    name: 'sell-your-car',
    reach: async (page) => {
      await tap(page, 'Sell Your Car at Auction');
      await page.getByRole('link', { name: 'Kelly Blue Book', exact: true }).waitFor();
    },
  },
  {
    name: 'Spanish buyer’s guide',
    locale: 'es-ES',
    reach: async (page) => {
      await tap(page, 'Guía de Licitadores de Subastas');
      await heading(page, 'Guía de Licitadores de Subastas');
    },
  },
  {
    name: 'locations list',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
  },
  {
    name: 'locations list, loading',
    prepare: silentDatabase,
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await heading(page, 'Auction Locator');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    },
  },
  {
    name: 'inventory list',
    reach: async (page) => {
      await tap(page, 'Auction Inventories');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
  },
  {
    name: 'inventory details',
    reach: async (page) => {
      await tap(page, 'Auction Inventories');
      await tap(page, 'Surrey Public Auto Auction');
      await page.getByRole('button', { name: 'Aldergrove Overflow Lot', exact: true }).waitFor();
    },
  },
  {
    name: 'location details',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await page.getByRole('button', { name: 'Surrey – King George Yard' }).waitFor();
    },
  },
  {
    name: 'location details, the overview map',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tap(page, 'Show every location on the map');
      await page.getByRole('list', { name: 'Places on the map of Surrey Public Auto Auction' }).waitFor();
    },
  },
  {
    name: 'location map',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tapRow(page, 'Surrey – King George Yard');
      await page.getByRole('button', { name: 'Go to Website', exact: true }).waitFor();
    },
  },
  {
    name: 'location map, a position the map cannot show',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tapRow(page, 'Aldergrove Overflow Lot');
      await page.getByText('Oops!!').waitFor();
    },
  },
  {
    name: 'location map, the interactive map',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tapRow(page, 'Surrey – King George Yard');
      // Its picture does not load here (outside requests are answered empty): the placeholder says so too.
      await page.getByRole('button', { name: /^Map of Surrey – King George Yard\. / }).click();
      await page.getByRole('list', { name: 'Places on the map of Surrey – King George Yard' }).waitFor();
    },
  },
  {
    name: 'tips list',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await page.getByRole('button', { name: /^Tip 1 of 5: / }).waitFor();
    },
  },
  {
    name: 'tips list, loading',
    prepare: (context) => context.route('**/feed/', () => undefined),
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await heading(page, 'Auction Tips And Information');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    },
  },
  {
    name: 'tip details',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await page.getByRole('button', { name: /^Tip 1 of 5: / }).waitFor();
      await page.getByRole('button', { name: /^Tip 1 of 5: / }).click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.locator('main img').last().waitFor({ state: 'attached' });
    },
  },
  {
    name: 'web page screen',
    reach: async (page) => {
      await page.getByRole('link', { name: 'Gavelmark web site' }).click({ position: { x: 20, y: 10 } });
      await heading(page, 'Gavelmark');
      await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a screen whose code did not arrive',
    prepare: (context) => context.route(/\/laterBundle-[0-9a-f]+\.js$/, (route) => route.abort()),
    reach: async (page) => {
      await tap(page, 'Sell Your Car at Auction');
      await page.getByRole('button', { name: 'Try again', exact: true }).waitFor();
    },
  },
];

/** Every axe finding on the page (the framed web site is not the app's), one line each. */
async function findings(page) {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map((node) => node.target.join(' ')) }));
  });
  return violations.map(({ id, impact, help, nodes }) => `${impact} ${id}: ${help} (${nodes.join(', ')})`);
}

describe('accessibility', () => {
  for (const { name, locale = 'en-US', prepare, reach } of screens) {
    appTest(`${name}: axe-core finds nothing`, { locale }, async ({ page, context }) => {
      await prepare?.(context);
      await reach(page);
      assert.deepEqual(await findings(page), []);
    });
  }
});
