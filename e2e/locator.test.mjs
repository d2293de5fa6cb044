/*
 * Drives the auction locator in a browser, from the list of places through one place to a
 * location's details and its map. Each test starts with `openSurrey`, which answers the static map
 * requests locally, replaces `window.open` with a recorder and clicks through to the seeded place.
 * The expected texts and addresses are built from the same seed record that the app is expected to
 * show. Two of its locations carry the tests: one with a usable position, and one with an integer
 * latitude, for which the app shows a notice and no map.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { mapsTestKey, readSeed } from './stack.mjs';

after(closeBrowser);

const seed = readSeed();
const surrey = Object.values(seed.locators).find((record) => record.place === 'Surrey Public Auto Auction');
const [kingGeorge, aldergrove] = surrey.locations;
// The tests below depend on this pair and its order: the second location must have a whole number
// as latitude and the first must not. If the seed changes, the file stops here with a clear
// message and not later at a missing text.
assert.ok(Number.isInteger(aldergrove.lat) && !Number.isInteger(kingGeorge.lat), 'the seed has one integer latitude');

// The build's default map services; every request to them is answered here, never sent.
const staticMapsHost = 'https://maps.googleapis.com';
const point = (entry) => `${entry.lat},${entry.lang}`;
/**
 * The result is compared with the image's `src` as a whole string, so the order of the parameters
 * counts as well as their values. Encoding turns the comma of the point into `%2C`: `49.5,-122.5`
 * becomes `49.5%2C-122.5`.
 */
const staticMap = (entry) => {
  const at = encodeURIComponent(point(entry));
  return `${staticMapsHost}/maps/api/staticmap?markers=${at}&size=1000x500&maptype=roadmap&key=${mapsTestKey}&center=${at}`;
};
/**
 * Resolved against this module's own address, so the tests can be started from any directory.
 */
const picture = readFileSync(new URL('../assets/marker.png', import.meta.url));

/** Takes the app to the seeded Surrey place, with window.open recorded and the static maps answered with a picture. */
async function openSurrey({ page, context }) {
  // Set before the first click, so that no map request can leave before the route exists. The
  // trailing `**` takes in the query string.
  await context.route(`${staticMapsHost}/maps/api/staticmap**`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
  );
  await page.evaluate(() => {
    window.openedAddresses = [];
    // Nothing leaves the machine, but every address goes through the browser's URL parser, which
    // makes window.open throw on one it refuses.
    window.open = (address) => {
      new URL(address);
      // Reached only if the line above did not throw, so a refused address is never recorded and a
      // wait for the expected number of addresses times out.
      window.openedAddresses.push(address);
      return null;
    };
  });
  await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
  await page.getByRole('button', { name: surrey.place, exact: true }).click();
  await page.getByRole('heading', { name: surrey.place }).waitFor();
}

const opened = (page) => page.evaluate(() => window.openedAddresses);

describe('auction locator', () => {
  appTest('a place lists its locations with their schedules; a location shows its details and static map', async (app) => {
    await openSurrey(app);
    const { page } = app;
    for (const entry of surrey.locations) {
      const row = page.getByRole('button', { name: entry.location });
      await row.waitFor();
      // The schedule is optional, and its first 30 characters are enough to recognise it; `slice`
      // returns a shorter one whole.
      if (entry.schedule) assert.ok((await row.textContent()).includes(entry.schedule.slice(0, 30)));
    }
    // A schedule longer than its row is cut off at the row's end, without an ellipsis.
    const scheduleLine = page.getByText(kingGeorge.schedule, { exact: true }).first();
    assert.deepEqual(
      await scheduleLine.evaluate((element) => [getComputedStyle(element).whiteSpace, getComputedStyle(element).textOverflow]),
      ['nowrap', 'clip'],
    );

    await page.getByRole('button', { name: kingGeorge.location }).click();
    await page.getByRole('heading', { name: kingGeorge.location }).waitFor();
    await page.getByText(kingGeorge.address, { exact: true }).waitFor();
    // The details screen stays alive below, its row holding the same schedule.
    await page.getByText(kingGeorge.schedule, { exact: true }).last().waitFor();
    const image = page.locator(`img[alt="Map of ${kingGeorge.location}"]`);
    // Waits only for the element to be in the document, since what is checked next is its address
    // and not its look.
    await image.waitFor({ state: 'attached' });
    assert.equal(await image.getAttribute('src'), staticMap(kingGeorge));
    // Read after the map image was found, so the details have been drawn and the notice would be
    // there if it applied. The other location below is the opposite case.
    assert.equal(await page.getByText('Oops!!').count(), 0);

    // The system back key walks back down the stack.
    await page.goBack();
    await page.getByRole('button', { name: aldergrove.location }).click();
    await page.getByRole('heading', { name: aldergrove.location }).waitFor();
    for (const line of ['Oops!!', 'No Location Found.', 'Please Contact On The Number Below.']) {
      await page.getByText(line, { exact: true }).waitFor();
    }
    assert.equal(await page.locator('img[alt^="Map of"]').count(), 0);

    // Three steps back lead from the details to the place, to the list of places and to the home
    // screen. Each heading is awaited before the next step, so that two steps cannot run into one.
    await page.goBack();
    await page.getByRole('heading', { name: surrey.place }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Auction Locator' }).waitFor();
    await page.goBack();
    // Playwright trims white space even in an exact match, so the blank at the end makes no
    // difference.
    await page.getByText('Gavelnorth ', { exact: true }).waitFor();
  });

  appTest('the map opens from the picture with its toolbar and marker; "M" searches Google Maps, "X" closes it', async (app) => {
    await openSurrey(app);
    const { page } = app;
    await page.getByRole('button', { name: kingGeorge.location }).click();
    await page.getByRole('button', { name: `Map of ${kingGeorge.location}` }).click();

    const places = page.getByRole('list', { name: `Places on the map of ${kingGeorge.location}` });
    await places.waitFor();
    assert.deepEqual(await places.getByRole('listitem').allTextContents(), [`${kingGeorge.location} ${kingGeorge.lat}, ${kingGeorge.lang}`]);
    // The map's own title; the screen's, beneath it, is hidden from the screen reader.
    assert.equal(await page.getByRole('heading', { name: kingGeorge.location }).count(), 1);
    assert.equal(await page.getByRole('heading', { name: kingGeorge.location, includeHidden: true }).count(), 2);

    await page.getByRole('button', { name: 'M', exact: true }).click();
    await page.waitForFunction(() => window.openedAddresses.length > 0);
    // Here the comma between the two coordinates stays as it is, unlike in the static map's
    // address.
    assert.deepEqual(await opened(page), [`https://www.google.com/maps/search/?api=1&query=${point(kingGeorge)}`]);

    await page.getByRole('button', { name: 'X', exact: true }).click();
    await places.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: 'X', exact: true }).count(), 0);

    await page.getByRole('button', { name: `Call ${kingGeorge.number}` }).click();
    await page.getByRole('button', { name: 'Go to Website' }).click();
    // The "M" button has already left one address, so the call and the website bring the count to
    // three. The `slice(1)` below then drops that first one.
    await page.waitForFunction(() => window.openedAddresses.length > 2);
    // The number's blank is percent-encoded, the form the browser's URL parser accepts.
    assert.deepEqual((await opened(page)).slice(1), [`tel://${kingGeorge.number.replaceAll(' ', '%20')}`, kingGeorge.link]);
    assert.equal(app.log.filter((line) => line.startsWith('Could not launch')).length, 0, JSON.stringify(app.log));
  });

  appTest('the overview map of a place lists every location with a usable position', async (app) => {
    await openSurrey(app);
    const { page } = app;
    await page.getByRole('button', { name: 'Show every location on the map' }).click();
    const places = page.getByRole('list', { name: `Places on the map of ${surrey.place}` });
    await places.waitFor();
    // One entry is expected although the place has more than one location: the one with the
    // integer latitude gets no marker.
    assert.deepEqual(await places.getByRole('listitem').allTextContents(), [`${kingGeorge.location} ${kingGeorge.lat}, ${kingGeorge.lang}`]);
    await page.getByRole('button', { name: 'X', exact: true }).click();
    await places.waitFor({ state: 'detached' });
    // The location left off the map still has its row in the list once the map is closed.
    await page.getByRole('button', { name: aldergrove.location }).waitFor();
  });
});
