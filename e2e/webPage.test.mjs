/*
 * Drives the app in a browser through the screen that shows a web page in an iframe: opening it
 * from home, reloading, leaving for a new tab, going back, and refusing links into the app itself.
 * The tests click by visible label and then compare the iframe's `src` with addresses built from
 * the test ports. Steps wait for a heading to appear or for the spinner or iframe to leave the
 * DOM, because a check made too early would see the previous screen. The refusal test also reads
 * the app's log, which keeps growing while the test runs.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { ownOriginLinks } from './stack.mjs';

const site = `http://127.0.0.1:${testPorts.site}`;
const spanishSite = `http://127.0.0.1:${testPorts.spanishSite}`;

after(closeBrowser);

/**
 * A locator is looked up anew at each use, so this serves to read `src`, to await removal and to
 * count zero frames.
 */
const frame = (page) => page.locator('iframe[title="web page"]');

/** The nearest scrolling ancestor of the home screen's buttons and its offset. */
const homeScroll = (page) =>
  page.getByRole('link', { name: 'Gavelmark web site' }).evaluate((element) => {
    // The walk starts at the parent, so the link's own overflow style is not considered.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node.scrollTop;
    }
    // Null means no scrolling ancestor was found, as distinct from offset 0, a scroller at its
    // top.
    return null;
  });

describe('web page screen', () => {
  appTest('the cover opens the site titled "Gavelmark"; the spinner gives way once loaded; back returns home unchanged', { locale: 'es-MX', viewport: { width: 412, height: 520 } }, async ({ page, outside }) => {
    const home = page.getByRole('button', { name: 'Inventarios de Subastas', exact: true });
    await home.waitFor();
    await page.mouse.wheel(0, 120);
    await page.waitForFunction(() => true);
    // The offset is read back, not taken to be 120, since a browser clamps scrolling to the
    // content's height.
    const scrolled = await homeScroll(page);

    await page.getByRole('link', { name: 'Gavelmark web site' }).click({ position: { x: 20, y: 10 } });
    await page.getByRole('heading', { name: 'Gavelmark', exact: true }).waitFor();
    assert.equal(await frame(page).getAttribute('src'), `${site}/`);
    // The heading awaited before this is the app's own title; this one lies inside the iframe and
    // shows that the framed document rendered.
    await page.frameLocator('iframe[title="web page"]').getByRole('heading').first().waitFor();
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    for (const label of ['Reload', 'Open in browser']) await page.getByRole('button', { name: label }).waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await frame(page).waitFor({ state: 'detached' });
    await home.waitFor();
    assert.equal(await homeScroll(page), scrolled);
    assert.deepEqual(outside, []);
  });

  appTest('the buyer\'s guide and the Spanish site open their pages with their titles', { locale: 'en-US' }, async ({ page }) => {
    const cases = [
      ["Auction Buyer's Guide", "Auction Buyer's Guide", `${site}/public-car-auction/`],
      ['Gavelmark in Spanish', 'Gavelmark in Spanish', `${spanishSite}/`],
    ];
    for (const [button, title, url] of cases) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      assert.equal(await frame(page).getAttribute('src'), url);
      await page.getByLabel('Loading page').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).click();
      // The old iframe must be gone before the next round, or `frame` could match it and read the
      // previous address.
      await frame(page).waitFor({ state: 'detached' });
    }
  });

  appTest('reload loads the page again and open-in-browser opens it in a new tab', { locale: 'en-US' }, async ({ page, context }) => {
    await page.getByRole('link', { name: 'Gavelmark web site' }).click({ position: { x: 20, y: 10 } });
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    // The wait is set up before the click so that a quick request is not missed. The main frame is
    // excluded, so only a load of the site inside a child frame counts, and the first load has
    // already finished.
    const reloaded = page.waitForRequest((request) => request.url() === `${site}/` && request.frame() !== page.mainFrame());
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    // Listening for the new tab starts before the click; the other way round, the event could fire
    // unheard.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Open in browser' }).click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${site}/`);
    // The new tab cannot reach back into the app.
    assert.equal(await tab.evaluate(() => window.opener), null);
  });

  appTest('an inventory link back into the app is never framed: no second copy of the app, one log line each', async ({ page, log }) => {
    await page.getByRole('button', { name: 'Auction Inventories', exact: true }).click();
    await page.getByRole('button', { name: 'Own Origin Yard', exact: true }).click();
    for (const [location, link] of ownOriginLinks()) {
      // Marks where this link's log lines begin, so that lines from earlier links are not counted
      // for it.
      const logged = log.length;
      await page.getByRole('button', { name: location, exact: true }).click();
      if (/^http/i.test(link)) {
        // The web page screen opens, and frames nothing.
        await page.getByRole('heading', { name: location, exact: true }).waitFor();
        await page.waitForFunction(() => true);
        // Polls up to 50 times at 20 ms, about one second. Running out does not fail here; the
        // assertion below does, and prints the lines logged.
        for (let tries = 0; tries < 50 && !log.slice(logged).some((line) => line.startsWith('Web page screen: not framing ')); tries += 1) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        // Comparing the whole filtered list, not searching it, makes a second identical line fail
        // as well.
        assert.deepEqual(
          log.slice(logged).filter((line) => line.startsWith('Web page screen: not framing ')),
          [`Web page screen: not framing ${link}, a page of the app's own origin or no web page`],
          `${location}: ${log.slice(logged).join('\n')}`,
        );
        assert.equal(await frame(page).count(), 0, location);
        await page.getByRole('button', { name: 'Back' }).click();
      } else {
        // No screen opens for such a link, so the log line is the sign that the tap was handled,
        // and there is no Back to press.
        for (let tries = 0; tries < 50 && !log.includes(`Not a web page, not opened: ${link}`); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
        assert.ok(log.includes(`Not a web page, not opened: ${link}`), `${location}: ${log.slice(logged).join('\n')}`);
      }
      await page.getByRole('heading', { name: 'Own Origin Yard' }).waitFor();
      // Playwright counts the main frame too, so 1 means there is no iframe.
      assert.equal(page.frames().length, 1, `${location}: the page holds no frame`);
    }
  });
});
