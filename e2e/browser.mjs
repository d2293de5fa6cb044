// Opens the web build in headless Chromium for one test: a fresh context with the wanted
// browser language, and the app's debug log and page errors collected.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium.mjs';

// The launch itself is kept, not its result: tests that start side by side share one browser.
let browser;

export async function launch() {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser() {
  const launched = browser;
  browser = undefined;
  await (await launched)?.close();
}

const appUrl = () => {
  const url = process.env.E2E_WEB_URL;
  if (!url) throw new Error('E2E_WEB_URL is not set: run the browser tests through e2e/run.mjs');
  return url;
};

/**
 * A new page on the app's home screen (the test stack's, or the one at `url`), with the user's
 * motion setting `reducedMotion` ('reduce' or 'no-preference'). Requests that would leave 127.0.0.1 are answered locally
 * with an empty 204 so a test can never reach out; they are listed in `outside`.
 */
export async function openApp({ locale = 'en-US', viewport = { width: 412, height: 860 }, url = appUrl(), prepare, reducedMotion = 'no-preference' } = {}) {
  const context = await (await launch()).newContext({ locale, viewport, serviceWorkers: 'block', reducedMotion });
  const outside = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 204, body: '' });
    },
  );
  // Routes of the test's own, in place before the page asks for anything.
  await prepare?.(context);
  const page = await context.newPage();
  const log = [];
  const errors = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, context, log, errors, outside };
}

/**
 * One browser test on a fresh app: `body` gets what openApp gives. Afterwards the page must have
 * raised no error, and the context is closed whether the test passed or not.
 */
export function appTest(name, options, body) {
  if (typeof options === 'function') [options, body] = [{}, options];
  return test(name, async () => {
    const app = await openApp(options);
    try {
      await body(app);
      assert.deepEqual(app.errors, [], 'errors raised in the page');
    } finally {
      await app.context.close();
    }
  });
}

/** The own file of each screen but home in the web build (the code screens share is in shared-*.js). */
export const screenFiles = [
  'inventoryList',
  'inventoryDetails',
  'allLocationsList',
  'allLocationsDetails',
  'locationMapView',
  'auctionTipsAndInfoList',
  'auctionTipsAndInfoDetails',
  'webviewWidget',
  'sellYourcar',
  'auctionBuyersGuideSpanish',
  'privacyPolicy',
];

/** Waits until the page has fetched every screen's code ahead, as it does once the link is quiet. */
export async function screensFetchedAhead(page, timeout = 30_000) {
  await page.waitForFunction(
    (names) => {
      const fetched = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
      return names.every((name) => fetched.some((path) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(path)));
    },
    screenFiles,
    { timeout, polling: 200 },
  );
}
