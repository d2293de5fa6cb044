// Every screen at a phone's size and at two desktop window sizes, looked at where a picture or a
// bar would stop short of the app's edge or a box would stay empty: the pixels there, not the
// whole screenshot. A desktop window draws the app in a centred column, the page's background
// around it. The page's debug log must not carry React Native's native-driver warning.
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { posts } from '../dev/site/feed.mjs';
import { appTest, closeBrowser } from './browser.mjs';
import { ACCENT, BLACK, WHITE, regionStats } from './pixels.mjs';

after(closeBrowser);

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

const tap = (page, name) => page.getByRole('button', { name, exact: true }).click();
const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);

/** Waits until every picture on the page has arrived and been drawn. */
async function picturesDrawn(page) {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Where the app is drawn: the whole window up to a phone's width, above it a centred column of a
 * phone's proportions (half as wide as the window is high, 360 to 600 wide).
 */
async function columnOf(page) {
  const box = await page.getByTestId('app-column').boundingBox();
  const { width, height } = page.viewportSize();
  const expected = Math.min(width, Math.round(Math.min(600, Math.max(360, height / 2))));
  assert.ok(Math.abs(box.width - expected) <= 1, `column ${box.width} wide in a ${width} x ${height} window`);
  assert.ok(Math.abs(box.x - (width - box.width) / 2) <= 1 && box.y === 0 && Math.abs(box.height - height) <= 1, JSON.stringify(box));
  return box;
}

/** Beside a column narrower than the window, the page's own background: no screen's pixels. */
async function pageAround(page, column) {
  const { width, height } = page.viewportSize();
  if (column.width >= width - 1) return;
  const sides = await regionStats(page, [
    { x: 0, y: 0, width: column.x - 1, height },
    { x: column.x + column.width + 1, y: 0, width: width - column.x - column.width - 1, height },
  ], [0x26, 0x26, 0x26]);
  for (const side of sides) assert.ok(side.near > 0.99, `the page's background beside the column: ${JSON.stringify(side)}`);
}

/** The app bar runs the column's whole width in the accent colour (its top rows, above any text). */
async function appBarAcross(page) {
  const { x, width } = await columnOf(page);
  const [bar] = await regionStats(page, [{ x, y: 0, width, height: 6 }], ACCENT);
  assert.ok(bar.near > 0.98, `app bar across the width: ${bar.near.toFixed(3)} accent`);
}

/** A list header's picture reaches the column's right edge: no strip of the accent ground beside it. */
async function headerPictureAcross(page) {
  await picturesDrawn(page);
  const column = await columnOf(page);
  const [edge] = await regionStats(page, [{ x: column.x + column.width - 60, y: 8, width: 60, height: 150 }], ACCENT);
  assert.ok(edge.near < 0.5, `the header's right edge is ${(edge.near * 100).toFixed(0)} % accent ground`);
  await pageAround(page, column);
}

const screens = [
  {
    name: 'home',
    reach: (page) => page.getByRole('button', { name: 'Auction Inventories', exact: true }).waitFor(),
    async look(page, size) {
      await picturesDrawn(page);
      const column = await columnOf(page);
      // The background shows in the gaps between the menu buttons, right across the column.
      const first = await page.getByRole('button', { name: 'Auction Inventories', exact: true }).boundingBox();
      const gap = { y: first.y + first.height + 2, height: 4 };
      const [left, right] = await regionStats(page, [
        { x: column.x, width: column.width * 0.15, ...gap },
        { x: column.x + column.width * 0.85, width: column.width * 0.15, ...gap },
      ], BLACK);
      for (const [side, stats] of [['left', left], ['right', right]]) {
        assert.ok(stats.near < 0.9 || stats.flat < 0.9, `the gap's ${side} end is flat black (${JSON.stringify(stats)})`);
      }
      await pageAround(page, column);
      // All six menu entries in the window without scrolling.
      for (const label of ['Auction Inventories', 'Auction Locator', "Auction Buyer's Guide", 'Auction Tips & News', 'Sell Your Car at Auction', 'Gavelmark in Spanish']) {
        const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
        assert.ok(box.y >= 0 && box.y + box.height <= size.height, `${label} at ${box.y}–${box.y + box.height} in a window ${size.height} high`);
      }
      // In a desktop window the cover keeps the artwork's proportions (960 x 384, the wordmark
      // across it): at most a tenth of its height cut off by the column's shape.
      if (size.width <= 600) return;
      const cover = await page.getByRole('link', { name: 'Gavelmark web site' }).boundingBox();
      const shown = (cover.width * 384) / 960 / cover.height;
      assert.ok(shown >= 0.9 && shown <= 1 / 0.9, `the cover shows ${(Math.min(shown, 1 / shown) * 100).toFixed(0)} % of the artwork`);
    },
  },
  {
    name: 'locations list',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
    look: headerPictureAcross,
  },
  {
    name: 'inventory list',
    reach: async (page) => {
      await tap(page, 'Auction Inventories');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
    look: headerPictureAcross,
  },
  {
    name: 'location details',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await page.getByRole('button', { name: 'Surrey – King George Yard' }).first().waitFor();
    },
    look: (page) => appBarAcross(page),
  },
  {
    name: 'location map, its picture not loading',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await page.getByRole('button', { name: 'Surrey – King George Yard' }).first().click();
      await page.getByRole('button', { name: 'Go to Website', exact: true }).waitFor();
    },
    async look(page, size) {
      await appBarAcross(page);
      // Outside requests are answered empty here, so the map picture cannot load: the placeholder.
      await page.getByText('The map picture could not be loaded. Tap here to open the map.', { exact: true }).waitFor();
      const box = await page.getByRole('button', { name: /^Map of Surrey – King George Yard/ }).boundingBox();
      const column = await columnOf(page);
      assert.ok(Math.abs(box.width - column.width) <= 1 && Math.abs(box.height - column.width / 2) <= 1, JSON.stringify(box));
      const [map] = await regionStats(page, [{ ...box, height: Math.min(box.height, size.height - box.y) }], WHITE);
      assert.ok(map.near < 0.5 && map.flat < 0.9, `the map's box is ${(map.near * 100).toFixed(0)} % white`);
    },
  },
  {
    name: 'tips list',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await page.getByRole('button', { name: shortTitle(posts[2].title), exact: true }).waitFor();
    },
    async look(page) {
      await appBarAcross(page);
      await picturesDrawn(page);
      // The first three rows each show their picture, not the bare box.
      const boxes = [];
      for (const post of posts.slice(0, 3)) {
        const row = page.getByRole('button', { name: shortTitle(post.title), exact: true }).locator('xpath=..');
        const picture = row.locator('img').first();
        assert.ok(await picture.evaluate((image) => image.naturalWidth > 0), `${post.title}: picture`);
        boxes.push(await picture.evaluate((image) => image.parentElement.getBoundingClientRect().toJSON()));
      }
      for (const stats of await regionStats(page, boxes)) assert.ok(stats.flat < 0.9, JSON.stringify(stats));
    },
  },
  {
    name: 'tip details',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await tap(page, shortTitle(posts[0].title));
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    },
    look: (page) => appBarAcross(page),
  },
  {
    name: 'sell-your-car',
    reach: async (page) => {
      await tap(page, 'Sell Your Car at Auction');
      await page.getByRole('link', { name: 'Kelly Blue Book', exact: true }).waitFor();
    },
    async look(page) {
      await appBarAcross(page);
      await picturesDrawn(page);
      const box = await page.locator('img[src*="car-keys-sold"]').boundingBox();
      const [edge] = await regionStats(page, [{ x: box.x + box.width - 40, y: box.y + 10, width: 40, height: box.height - 20 }], WHITE);
      assert.ok(edge.near < 0.5, `the picture's right end is ${(edge.near * 100).toFixed(0)} % white`);
    },
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      await tap(page, 'Info');
      await page.getByRole('link', { name: 'Crashlytics', exact: true }).waitFor();
    },
    look: (page) => appBarAcross(page),
  },
  {
    name: 'web page screen',
    reach: async (page) => {
      await tap(page, "Auction Buyer's Guide");
      await page.getByRole('heading', { name: "Auction Buyer's Guide", exact: true }).waitFor();
      await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    },
    look: (page) => appBarAcross(page),
  },
];

describe('screens at phone and desktop sizes', () => {
  for (const size of SIZES) {
    for (const { name, reach, look } of screens) {
      appTest(`${name} at ${size.width} x ${size.height}`, { viewport: size }, async ({ page, log }) => {
        await reach(page);
        // A screen whose code is here is drawn at once, while it still slides in: looked at once it has.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        await look(page, size);
        assert.deepEqual(log.filter((line) => line.includes('useNativeDriver')), []);
      });
    }
  }
});
