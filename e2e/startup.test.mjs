import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, launch, openApp } from './browser.mjs';
import { testPorts } from './ports.mjs';

after(closeBrowser);

const homeLabel = 'Sell Your Car at Auction';
const dialogTitle = 'Rate this app';
const message = 'If you like this app, please take just a second to review it. You are awesome. Thank you!';
const ratingKeys = ['baseLaunchDate', 'launches', 'doNotOpenAgain'];

const storedRating = (page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)])), ratingKeys);

/**
 * Opens the app anew at its home address, as a new start, and waits for the home screen and this
 * start's count. (A reload would keep the screen on top: each screen has an address of its own.)
 */
async function start(page, launches) {
  await page.goto(process.env.E2E_WEB_URL);
  await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
  await page.waitForFunction((count) => window.localStorage.getItem('launches') === String(count), launches);
}

const tokenLike = /eyJ[\w-]{10,}|refreshToken|accessToken|stsTokenManager|idToken/;

describe('start-up services', () => {
  test('the seventh start of a fresh profile asks for a rating over the screen on top', { timeout: 90_000 }, async () => {
    const { page, context, errors, log } = await openApp();
    const dialog = page.getByText(dialogTitle, { exact: true });
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('launches') === '1');
    const first = await storedRating(page);
    for (let launch = 1; launch <= 6; launch += 1) {
      if (launch > 1) await start(page, launch);
      // The check runs two seconds after the home screen was created.
      await page.waitForTimeout(2500);
      assert.equal(await dialog.count(), 0, `no prompt at start ${launch}`);
    }

    await page.goto(process.env.E2E_WEB_URL);
    await page.getByRole('button', { name: homeLabel, exact: true }).click();
    const sellHeading = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    await sellHeading.waitFor();
    await dialog.waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText(message, { exact: true }).isVisible());
    const buttons = ['RATE', 'MAYBE LATER', 'NO THANKS'];
    const boxes = [];
    for (const name of buttons) boxes.push(await page.getByRole('button', { name, exact: true }).boundingBox());
    assert.ok(boxes[0].x < boxes[1].x && boxes[1].x < boxes[2].x, 'buttons in order RATE, MAYBE LATER, NO THANKS');
    // The page the user opened is still there beneath the dialog, hidden from the screen reader.
    assert.equal(await page.getByRole('heading', { name: 'Sell Your Car', exact: true, includeHidden: true }).count(), 1);
    assert.equal(await sellHeading.count(), 0);

    const stored = await storedRating(page);
    assert.deepEqual(Object.keys(stored), ratingKeys);
    assert.equal(stored.launches, '7');
    assert.equal(stored.doNotOpenAgain, 'false');
    assert.equal(stored.baseLaunchDate, first.baseLaunchDate, 'the first launch date is kept');
    assert.ok(Math.abs(Number(stored.baseLaunchDate) - Date.now()) < 120_000);

    await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await storedRating(page)).doNotOpenAgain, 'true');
    await start(page, 8);
    await page.waitForTimeout(2500);
    assert.equal(await dialog.count(), 0, 'never again after NO THANKS');

    assert.equal(log.filter((line) => tokenLike.test(line)).length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** A seventh start on a fresh profile, with the rating prompt due two seconds after home. */
  async function seventhStart() {
    const app = await openApp();
    await app.page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    await app.page.waitForFunction(() => window.localStorage.getItem('launches') === '1');
    // Six starts counted: the next one is the seventh.
    await app.page.evaluate(() => window.localStorage.setItem('launches', '6'));
    await start(app.page, 7);
    return app;
  }

  /** A seventh start with the locator opened at once: the rating prompt shows over it. */
  async function dialogOverLocator() {
    const app = await seventhStart();
    await app.page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
    const locator = app.page.getByRole('heading', { name: 'Auction Locator', exact: true });
    await locator.waitFor();
    const dialog = app.page.getByText(dialogTitle, { exact: true });
    await dialog.waitFor({ timeout: 10_000 });
    return { ...app, locator, dialog };
  }

  test("the browser's back button closes the dialog over the locator, and only the dialog", { timeout: 60_000 }, async () => {
    const { page, context, errors, locator, dialog } = await dialogOverLocator();

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await locator.count(), 1, 'the locator stays');
    assert.equal((await storedRating(page)).doNotOpenAgain, 'false');
    // The history is still in step with the screens: the next back closes the locator.
    await page.goBack();
    await locator.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("the browser's back button closes the dialog over home, and only the dialog; the app stays", { timeout: 60_000 }, async () => {
    const { page, context, errors } = await seventhStart();
    const address = page.url();
    const dialog = page.getByText(dialogTitle, { exact: true });
    await dialog.waitFor({ timeout: 10_000 });

    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(page.url(), address, 'still in the app');
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    assert.equal((await storedRating(page)).doNotOpenAgain, 'false');
    // The history is in step with home: a screen opened now closes with one back.
    await page.getByRole('button', { name: homeLabel, exact: true }).click();
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    await sell.waitFor();
    await page.goBack();
    await sell.waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a dialog closed by its own button leaves no entry between the screens', { timeout: 60_000 }, async () => {
    const { page, context, errors } = await seventhStart();
    const dialog = page.getByText(dialogTitle, { exact: true });
    await dialog.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog's entry stays, spent, for the next screen to take: no history step follows a close.
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkSpent), true);
    await page.getByRole('button', { name: homeLabel, exact: true }).click();
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    await sell.waitFor();
    // One back closes the screen: no entry of the dialog is left between it and home.
    await page.goBack();
    await sell.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    assert.deepEqual(await page.evaluate(() => window.history.state?.gavelmarkCover), undefined);
    // Forward opens the screen again, right above home.
    await page.goForward();
    await sell.waitFor();
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [way, go] of [
    ['a reload', (page) => page.reload()],
    ['an address opened', (page) => page.goto(new URL('/', process.env.E2E_WEB_URL).href)],
  ]) {
    test(`${way} right after the dialog closes is kept`, { timeout: 60_000 }, async () => {
      const { page, context, errors } = await seventhStart();
      const dialog = page.getByText(dialogTitle, { exact: true });
      await dialog.waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
      // No wait in between: the navigation starts while the close is being drawn.
      await go(page);
      await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
      await page.waitForFunction(() => window.localStorage.getItem('launches') === '8');
      assert.equal((await storedRating(page)).doNotOpenAgain, 'true');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('over a screen, back from a dialog closed by its button closes that screen in one press', { timeout: 60_000 }, async () => {
    const { page, context, errors, locator, dialog } = await dialogOverLocator();
    await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.goBack();
    await locator.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('signs in anonymously at the local emulator and logs the user without a token', { timeout: 30_000 }, async () => {
    const { page, context, errors, log, outside } = await openApp();
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    const started = Date.now();
    while (!log.some((line) => line.startsWith('User ')) && Date.now() - started < 15_000) await page.waitForTimeout(100);
    const line = log.find((entry) => entry.startsWith('User '));
    assert.ok(line, `no sign-in line in ${JSON.stringify(log)}`);
    const user = JSON.parse(line.slice('User '.length));
    assert.deepEqual(Object.keys(user).sort(), ['creationTime', 'isAnonymous', 'lastSignInTime', 'providerId', 'uid']);
    assert.equal(user.isAnonymous, true);
    assert.match(user.uid, /^\w{10,}$/);

    // The emulator knows the user by that uid.
    const accounts = await fetch(
      `http://127.0.0.1:${testPorts.auth}/identitytoolkit.googleapis.com/v1/projects/demo-gavelmark/accounts:lookup`,
      { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer owner' }, body: JSON.stringify({ localId: [user.uid] }) },
    ).then((response) => response.json());
    assert.equal(accounts.users?.[0]?.localId, user.uid);

    assert.equal(log.filter((entry) => tokenLike.test(entry)).length, 0, JSON.stringify(log));
    assert.deepEqual(outside, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with the emulator out of reach, sign-in fails with one line and the home screen still works', { timeout: 30_000 }, async () => {
    // A profile of its own whose requests to the emulator fail from the first start on.
    const context = await (await launch()).newContext({ locale: 'en-US', serviceWorkers: 'block' });
    await context.route((url) => url.hostname !== '127.0.0.1' || url.port === String(testPorts.auth), (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    const log = [];
    const errors = [];
    page.on('console', (entry) => log.push(entry.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(process.env.E2E_WEB_URL);
    await page.getByRole('button', { name: homeLabel, exact: true }).waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('launches') !== null);
    const started = Date.now();
    while (!log.some((line) => line.includes('auth/network-request-failed')) && Date.now() - started < 15_000) await page.waitForTimeout(100);
    assert.equal(log.filter((line) => line.includes('auth/network-request-failed')).length, 1, JSON.stringify(log));
    await page.getByRole('button', { name: homeLabel, exact: true }).click();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
