// The place lists, the start-up and the pictures at the edge of the signal: the network cut and
// restored, the database server killed, hung and started again by its process id, the
// Authentication emulator out of reach at start, a map picture and the icon fonts that never
// answer. Every screen must recover by itself and say what it waits for.
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { locatorOpened, placeRow, settled, startDatabase, surrey, texts, throughDatabase, timeUntil } from './weakSignal.mjs';

after(closeBrowser);

describe('the place lists at the edge of the signal', { concurrency: 3 }, () => {
  appTest('offline: says so, and the open locator fills within 12 s of the signal returning', async ({ page, context, log }) => {
    await settled(page, log);
    await context.setOffline(true);
    await locatorOpened(page);
    // `timeUntil` throws by itself once its limit passes, so a missing text fails here as a
    // timeout of the wait.
    assert.ok((await timeUntil(page.getByText(texts.offline), 15_000)) < 15_000);
    await page.waitForTimeout(15_000);
    assert.equal(await placeRow(page).count(), 0);
    await context.setOffline(false);
    assert.ok((await timeUntil(placeRow(page), 12_000)) < 12_000);
  });

  const killed = { database: null };
  appTest(
    'its database server killed: waits and says so; fills within 25 s of the server starting again on its port',
    {
      prepare: async (context) => {
        killed.database = await startDatabase();
        await throughDatabase({ get port() { return killed.database.port; } })(context);
      },
    },
    async ({ page, log }) => {
      try {
        await settled(page, log);
        const { port } = killed.database;
        await killed.database.kill();
        await locatorOpened(page);
        assert.ok((await timeUntil(page.getByText(texts.slow), 15_000)) < 15_000);
        await page.waitForTimeout(20_000);
        assert.equal(await placeRow(page).count(), 0);
        killed.database = await startDatabase(port);
        // About 35 s down: the connection's next attempt is due within max(10 s, the back-off after
        // three failures, at most 16 s) of the last one.
        assert.ok((await timeUntil(placeRow(page), 25_000)) < 25_000);
      } finally {
        await killed.database?.kill();
      }
    },
  );

  const hung = { database: null };
  appTest(
    'its database server hung (connections open, nothing answers): says so within 15 s, fills within 15 s of it answering again',
    {
      prepare: async (context) => {
        hung.database = await startDatabase();
        // The same process lives through the whole test, so its object can be passed directly.
        await throughDatabase(hung.database)(context);
      },
    },
    async ({ page, log }) => {
      try {
        await settled(page, log);
        // SIGSTOP freezes the process without closing its sockets, so the app gets silence and no
        // refusal.
        hung.database.hang();
        await locatorOpened(page);
        assert.ok((await timeUntil(page.getByText(texts.slow), 15_000)) < 15_000);
        await page.waitForTimeout(15_000);
        assert.equal(await placeRow(page).count(), 0);
        hung.database.resume();
        assert.ok((await timeUntil(placeRow(page), 15_000)) < 15_000);
      } finally {
        // `kill` continues the process before killing it, so a failure while it is still frozen
        // leaves nothing behind.
        await hung.database?.kill();
      }
    },
  );
});

describe('start-up and pictures at the edge of the signal', { concurrency: 3 }, () => {
  // The route reads this flag on every request, so setting it to false brings the emulator back
  // with the route still in place.
  const emulator = { down: true };
  appTest(
    'the Authentication emulator out of reach at start and back 20 s later: signed in within a minute, with no reload',
    {
      prepare: (context) =>
        context.route(
          (url) => url.hostname === '127.0.0.1' && url.port === String(testPorts.auth),
          (route) => (emulator.down ? route.abort('connectionrefused') : route.continue()),
        ),
    },
    async ({ page, log }) => {
      await settled(page, log);
      const signedIn = () => log.some((line) => line.startsWith('User '));
      await page.waitForTimeout(20_000);
      assert.ok(log.some((line) => line.includes('auth/network-request-failed')), log.join('\n'));
      assert.equal(signedIn(), false);
      emulator.down = false;
      const started = Date.now();
      // `log` is an array on the test's side, which no page wait can watch, so it is polled every
      // 250 ms.
      while (!signedIn() && Date.now() - started < 60_000) await page.waitForTimeout(250);
      assert.ok(signedIn(), `signed in within a minute: ${log.join('\n')}`);
      // Counted over the whole log, after some 20 s of refusals: a line for each failed retry
      // would break this.
      assert.equal(log.filter((line) => line.includes('auth/network-request-failed')).length, 1, 'one line for the failures');
    },
  );

  appTest(
    'a static map picture that never answers: the drawn map within 20 s, and a tap still opens the map',
    { prepare: (context) => context.route('https://maps.googleapis.com/maps/api/staticmap**', () => new Promise(() => undefined)) },
    async ({ page, context }) => {
      await locatorOpened(page);
      await placeRow(page).click();
      const [location] = surrey.locations;
      await page.getByRole('button', { name: location.location }).click();
      await page.getByRole('heading', { name: location.location }).waitFor();
      // The request gets neither an answer nor an error, so the placeholder can only come from the
      // app giving up on the picture by itself.
      assert.ok((await timeUntil(page.getByTestId('static-map-placeholder'), 20_000)) < 20_000);
      await page.getByRole('button', { name: /The map picture could not be loaded/ }).waitFor();
      // The picture's request is left unanswered for good; nothing may wait for it when the test ends.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
    },
  );

  appTest(
    'icon fonts that take 15 s over a slow link: the screens work meanwhile and no error is left unhandled',
    {
      prepare: (context) =>
        context.route(/\.ttf(\?|$)/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 15_000));
          // The page may be gone after the 15 s wait, and `continue` then rejects.
          await route.continue().catch(() => undefined);
        }),
    },
    async ({ page }) => {
      await page.getByRole('button', { name: 'Auction Inventories', exact: true }).click();
      await page.getByRole('heading', { name: 'Auction Inventories' }).first().waitFor();
      await page.getByRole('button', { name: surrey.place, exact: true }).first().waitFor();
      // The font loader gives up after 12 s; the page must be left with no unhandled rejection.
      await page.waitForTimeout(16_000);
      // Both the loader's 12 s and the fonts' 15 s delay have passed by now, so this tap tries the
      // screen after the late fonts.
      await page.getByRole('button', { name: surrey.place, exact: true }).first().click();
    },
  );
});
