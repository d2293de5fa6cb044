/*
 * Tests the two place lists against the seeded database: loading, order, row look, link handling,
 * scroll position and an unreachable server. Expected names come from the same seed the database
 * serves, sorted here and compared with the rows read from the page. `holdDatabase` and the silent
 * socket route stand between app and database, so the loading state can be observed for as long as
 * a test needs. Links are followed with `window.open` replaced by a recorder, which lets a test
 * check an address without leaving the app.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { readSeed } from './stack.mjs';

/** `promise`, or a failure naming what never happened after `ms` milliseconds. */
function withTimeout(promise, ms, what) {
  // Declared outside the promise so that the `finally` step can reach it.
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  // Whichever settles first decides the outcome. Clearing the timer matters on success as well,
  // since a pending one would keep the process waiting for up to `ms`.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

after(closeBrowser);

const seed = readSeed();
// Array.prototype.sort without a comparison orders texts by UTF-16 code units.
const placesOf = (node) => Object.values(node).map((record) => record.place).sort();

const lists = [
  { button: 'Auction Locator', node: 'locators', icon: '\ue0c8' /* Material location-on */ },
  { button: 'Auction Inventories', node: 'inventories', icon: '\uf083' /* Font Awesome camera-retro */ },
];

const grey = 'rgb(242, 245, 245)';
const white = 'rgb(255, 255, 255)';

/** Holds back everything the database sends until `release` is called. */
async function holdDatabase(context) {
  // Filled in by the promise's executor, which runs at once, so it is set before the function
  // returns.
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await context.routeWebSocket(/\/\.ws/, (page) => {
    const server = page.connectToServer();
    // Each message waits on the same promise. Callbacks on one promise run in the order they were
    // added, so the held messages reach the page in their original order.
    server.onMessage((message) => released.then(() => page.send(message)));
    // The app's own messages are not delayed: the database gets the request and answers it, and
    // only the answer is kept back.
    page.onMessage((message) => server.send(message));
  });
  return () => release();
}

/** Name, fill and text of every place row on the screen, top to bottom. */
function placeRows(page, places) {
  // All rows are read in one pass inside the page, in document order. The names travel as an
  // argument because the callback cannot see the test's variables.
  return page.getByRole('button').evaluateAll(
    (buttons, names) =>
      buttons
        .filter((button) => names.includes(button.getAttribute('aria-label')))
        .map((button) => ({
          name: button.getAttribute('aria-label'),
          fill: getComputedStyle(button).backgroundColor,
          text: button.textContent,
        })),
    places,
  );
}

/** Waits until the app's debug log holds `line`. */
async function expectLogged(log, line) {
  // Up to 100 tries 20 ms apart, so about two seconds. `includes` on the array asks for an entire
  // log line, not a part of one.
  for (let tries = 0; tries < 100 && !log.includes(line); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  assert.ok(log.includes(line), `expected "${line}" in the log:\n${log.join('\n')}`);
}

/**
 * Counts scripts, not occurrences: a body containing the text several times adds one.
 */
const scriptsWith = (bodies, text) => bodies.filter((body) => body.includes(text)).length;

describe('place lists', () => {
  for (const { button, node, icon } of lists) {
    appTest(`home button "${button}" shows the loading animation, then the ${node} in code-unit order`, async ({ page, context }) => {
      // Holds promises of script bodies, not the bodies, so the listener never has to wait. An
      // unreadable body becomes an empty text and cannot reject the later `Promise.all`.
      const scripts = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
      });
      const release = await holdDatabase(context);
      await page.getByRole('button', { name: button, exact: true }).waitFor();
      // `splice(0)` hands over what has arrived so far and empties the array, so scripts loaded
      // from here on are collected separately.
      const homeScripts = await Promise.all(scripts.splice(0));

      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('heading', { name: button }).waitFor();
      // The answer is still held back, so the animation cannot vanish before it is seen.
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      release();

      const places = placesOf(seed[node]);
      // Waiting for the last name in sorted order gives the list time to be drawn before the rows
      // are read.
      await page.getByRole('button', { name: places.at(-1), exact: true }).waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      const rows = await placeRows(page, places);
      assert.deepEqual(rows.map((row) => row.name), places);
      // Code units put 'Z' (90) before 'a' (97). The first lower-case name being also the last of
      // all makes the seed tell this order from an alphabetical one.
      assert.equal(places.at(-1), places.find((place) => /^[a-z]/.test(place)), 'a lower-case name sorts last');
      // Index 0 is grey, 1 white, 2 grey again, counted over the sorted rows.
      assert.deepEqual(rows.map((row) => row.fill), places.map((_, i) => (i % 2 === 0 ? grey : white)));
      assert.ok(rows.every((row) => row.text.includes(icon)), `every row shows the icon: ${JSON.stringify(rows)}`);

      // The database code is not in the page's own scripts, which the home screen waits for: it
      // arrives once, after the first drawing, with the other screens and the start-up services.
      const listScripts = await Promise.all(scripts);
      // Fetches the deferred scripts named in the document again, which gives their contents
      // regardless of what the listener collected.
      const pageScripts = await page.evaluate(() =>
        Promise.all([...document.querySelectorAll('script[defer][src]')].map((script) => fetch(script.src).then((response) => response.text()))),
      );
      // An empty list would make the zero below meaningless.
      assert.ok(pageScripts.length > 0);
      assert.equal(scriptsWith(pageScripts, 'FIREBASE WARNING'), 0);
      // The text serves as a marker for the database code. Both collections are counted together,
      // because the code may arrive before or after `homeScripts` is taken.
      assert.equal(scriptsWith([...homeScripts, ...listScripts], 'FIREBASE WARNING'), 1);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Gavelnorth ', { exact: true }).waitFor();
    });
  }

  appTest('inventory links: https and the named auction go to the browser, http to the web page screen', async ({ page, log }) => {
    // The recorder lives in the page, so addresses pile up over the whole test and the later
    // checks count from the first tap on. It returns null, as `window.open` does when no window
    // opens.
    await page.evaluate(() => {
      window.openedAddresses = [];
      window.open = (address) => {
        window.openedAddresses.push(address);
        return null;
      };
    });
    const opened = () => page.evaluate(() => window.openedAddresses);
    const surrey = Object.values(seed.inventories).find((record) => record.place === 'Surrey Public Auto Auction');
    const adesa = Object.values(seed.inventories).find((record) => record.place === 'ADESA Richmond');
    // Depends on the seed's order: the https location first, the http one second.
    const [secure, plain] = surrey.locations;
    // The colon in 'http:' is essential, since 'https' begins with 'http' as well.
    assert.ok(secure.link.startsWith('https') && plain.link.startsWith('http:'), 'the seed has both kinds of link');

    await page.getByRole('button', { name: 'Auction Inventories', exact: true }).click();
    await page.getByRole('button', { name: surrey.place, exact: true }).click();
    await page.getByRole('heading', { name: surrey.place }).waitFor();
    await page.getByRole('button', { name: secure.location, exact: true }).click();
    await page.waitForFunction(() => window.openedAddresses.length > 0);
    assert.deepEqual(await opened(), [secure.link]);
    assert.ok(log.includes('>>>>>>>>>>>>>>>>>>httpstesthttps') && log.includes(secure.link), log.join('\n'));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: adesa.place, exact: true }).click();
    await page.getByRole('button', { name: adesa.locations[0].location, exact: true }).click();
    // One address is already recorded, so the second tap is done when there are two.
    await page.waitForFunction(() => window.openedAddresses.length > 1);
    assert.deepEqual(await opened(), [secure.link, adesa.locations[0].link]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: surrey.place, exact: true }).click();
    await page.getByRole('button', { name: plain.location, exact: true }).click();
    await page.getByRole('heading', { name: plain.location }).waitFor();
    // Still two addresses: the http link opened a screen in the app and never reached
    // `window.open`.
    assert.equal((await opened()).length, 2);
  });

  appTest('an inventory record linking to app schemes, the named auction\'s among them, opens nothing', async ({ page, context, log }) => {
    await page.evaluate(() => {
      window.openedAddresses = [];
      window.open = (address) => {
        window.openedAddresses.push(address);
        return null;
      };
    });
    const tabs = [];
    // Catches tabs opened by any other route than the replaced `window.open`.
    context.on('page', (tab) => tabs.push(tab.url()));
    const mirror = Object.values(seed.inventories).find((record) => record.place === 'Richmond Auction Mirror');
    assert.ok(mirror.locations[0].link.startsWith('intent://'), 'the test records are in the database');

    await page.getByRole('button', { name: 'Auction Inventories', exact: true }).click();
    await page.getByRole('button', { name: mirror.place, exact: true }).click();
    await page.getByRole('heading', { name: mirror.place }).waitFor();
    for (const { location, link } of mirror.locations) {
      await page.getByRole('button', { name: location, exact: true }).click();
      // Waiting for each refusal to be logged ensures that the tap has been handled before the
      // checks below look for things that must not have happened.
      await expectLogged(log, `Could not launch ${link}`);
    }
    assert.deepEqual(await page.evaluate(() => window.openedAddresses), []);
    assert.deepEqual(tabs, []);
    assert.equal(await page.locator('iframe').count(), 0);
    await page.getByRole('heading', { name: mirror.place }).waitFor();
  });

  appTest('coming back from a place keeps the list where it was scrolled to', { viewport: { width: 412, height: 420 } }, async ({ page }) => {
    const places = placesOf(seed.inventories);
    await page.getByRole('button', { name: 'Auction Inventories', exact: true }).click();
    const last = page.getByRole('button', { name: places.at(-1), exact: true });
    const top = () => last.evaluate((row) => row.getBoundingClientRect().top);
    await last.waitFor();
    const unscrolled = await top();
    await last.scrollIntoViewIfNeeded();
    const scrolledTo = await top();
    // Proves that the list moved; otherwise returning to the same position would say nothing about
    // it being kept.
    assert.ok(scrolledTo < unscrolled, `the list scrolled (${unscrolled} → ${scrolledTo})`);
    await last.click();
    await page.getByRole('heading', { name: places.at(-1) }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await last.waitFor();
    assert.equal(await top(), scrolledTo);
  });

  appTest('with the database unreachable both lists keep loading, and back still works', async ({ page, context }) => {
    let connected;
    // Resolved by the first connection attempt and settled from then on, so the second list passes
    // this wait at once even if no new connection is made.
    const attempted = new Promise((resolve) => {
      connected = resolve;
    });
    // Accepts the database connection and never says a word on it.
    await context.routeWebSocket(/\/\.ws/, () => connected());

    for (const { button } of lists) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('heading', { name: button }).waitFor();
      // Only after the app has tried to connect does a loading animation mean that it is waiting
      // for the database.
      await withTimeout(attempted, 30_000, 'the app never opened a connection to the database');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      // No answer is not the same as an empty answer, so the message for an empty list must stay
      // away.
      assert.equal(await page.getByText('OOps!! No Locations Found').count(), 0);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Gavelnorth ', { exact: true }).waitFor();
    }
  });
});
