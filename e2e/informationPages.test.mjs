/*
 * Opens the app's information pages and checks where their links lead, what stays on screen and
 * how the pages are laid out. Links are followed from tables of label, address and heading:
 * `expectWebPage` confirms the framed page, then `goBack` closes it before the next row is tried.
 * The framed pages come from the local `site` server, and the tests that take `outside` require it
 * to be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';

const site = `http://127.0.0.1:${testPorts.site}`;

after(closeBrowser);

/** The nearest scrolling ancestor's scroll offset. */
const scrollTopOf = (locator) =>
  locator.evaluate((element) => {
    // Starts at the parent, since the element itself is not its own scroller.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      // Both conditions are needed: an element styled to scroll but with content that fits cannot
      // move, so the search goes on to the next ancestor.
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop;
    }
    // With no scroller found the result is null, and the caller's `scrolled > 0` check then fails
    // instead of passing by accident.
    return null;
  });

/** The web page screen on top: its title, and the address and heading of the framed page. */
async function expectWebPage(page, { title, url, heading }) {
  // Several screens can carry the same title, so the last match in document order is taken as the
  // top one.
  await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
  const frame = page.locator('iframe[title="web page"]').last();
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), url);
  // Looks inside the framed document, which shows that the page really loaded and not just that
  // the frame was given the right address.
  await page.frameLocator('iframe[title="web page"]').last().getByRole('heading', { name: heading }).first().waitFor();
}

/** Lets a tap's navigation, if any, reach the page: React renders a tap's update before the next frame. */
const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Returns only after the frame has left the document, so a following `expectWebPage` cannot match
 * the previous page's frame.
 */
async function goBack(page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.locator('iframe[title="web page"]').waitFor({ state: 'detached' });
}

describe('sell-your-car page', () => {
  appTest('opens both links in the web page screen and comes back at the same scroll position', { locale: 'en-US' }, async ({ page, outside }) => {
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();

    const links = [
      ['Kelly Blue Book', `${site}/outside/kbb/`, 'Kelly Blue Book'],
      ['how much your car is worth.', `${site}/how-find-used-car-value-worth/`, 'How to Find What Your Used Car Is Worth'],
    ];
    for (const [label, url, heading] of links) {
      const link = page.getByRole('link', { name: label, exact: true });
      // Scrolling comes before the offset is read. The click would otherwise scroll the link into
      // view itself, and the remembered offset would be out of date.
      await link.scrollIntoViewIfNeeded();
      const scrolled = await scrollTopOf(link);
      assert.ok(scrolled > 0, `the list is scrolled down to ${label}`);
      await link.click();
      await expectWebPage(page, { title: 'Gavelmark', url, heading });
      await goBack(page);
      await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
      // The locator is looked up afresh here, so this measures the list as it stands after the
      // return.
      assert.equal(await scrollTopOf(link), scrolled, `scroll position after coming back from ${label}`);
    }
    assert.deepEqual(outside, []);
  });

  appTest('the words around the links open nothing', { locale: 'en-US' }, async ({ page }) => {
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    const answer = page.getByText(/^You could use /);
    await answer.scrollIntoViewIfNeeded();
    // The offset is counted from the text's top left corner, which lands on the plain words at its
    // start and not on a link further along.
    await answer.click({ position: { x: 4, y: 8 } });
    await page.getByText('Frequently Asked Questions', { exact: true }).click();
    // The checks below expect nothing to appear, so a wrongly triggered navigation must first get
    // time to render; otherwise they would pass too early.
    await nextFrames(page);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Gavelmark', exact: true }).count(), 0);
  });

  for (const width of [412, 1000, 1280, 1920]) {
    appTest(`the header picture spans the list and is 0.4 times the screen width high in a window ${width} wide`, { locale: 'en-US', viewport: { width, height: 860 } }, async ({ page }) => {
      await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
      const picture = page.locator('img[src*="car-keys-sold"]');
      // 'attached' is enough at this point: the picture may have no size yet, and its loading is
      // awaited separately.
      await picture.waitFor({ state: 'attached' });
      await page.waitForFunction(() => {
        const image = document.querySelector('img[src*="car-keys-sold"]');
        // `complete` is also true for an image that failed, so the natural width is needed to tell
        // a loaded picture from a broken one.
        return image?.complete && image.naturalWidth > 0;
      });
      const box = await picture.boundingBox();
      assert.ok(box, 'picture laid out');
      // A desktop window draws the app in a centred column: the column is the screen.
      const screen = (await page.getByTestId('app-column').boundingBox()).width;
      // Sizes follow the column, not the window: a column 412 wide calls for a picture 392 wide
      // and 164.8 high, each within 1 pixel.
      assert.ok(Math.abs(box.width - (screen - 20)) <= 1, `picture width ${box.width} in a column ${screen} wide`);
      assert.ok(Math.abs(box.height - screen * 0.4) <= 1, `picture height ${box.height}`);
    });
  }
});

describe('privacy policy page', () => {
  appTest('opens Google and Firebase in the web page screen under their labels, across the full row', { locale: 'en-US' }, async ({ page, outside }) => {
    await page.getByRole('button', { name: 'Info' }).click();
    await page.getByText('Children’s Privacy', { exact: true }).waitFor();

    const links = [
      ['Google Play Services', `${site}/outside/google/privacy`, 'Google Privacy Policy'],
      ['Firebase Analytics', `${site}/outside/firebase/policies/analytics/`, 'Firebase Analytics Policy'],
    ];
    for (const [label, url, heading] of links) {
      const row = page.getByRole('link', { name: label, exact: true });
      // The row's own width is needed to aim 6 pixels inside its right edge, because click
      // positions are relative to the element.
      const box = await row.boundingBox();
      // Far to the right of the label: the whole row is the tap target.
      await row.click({ position: { x: box.width - 6, y: box.height / 2 } });
      // These pages take the link's label as their title, unlike the links on the selling page,
      // which open under the app's name.
      await expectWebPage(page, { title: label, url, heading });
      await goBack(page);
    }
    assert.deepEqual(outside, []);
  });

  appTest('hands the Crashlytics document to the browser and stays on the policy', { locale: 'en-US' }, async ({ page, context }) => {
    await page.getByRole('button', { name: 'Info' }).click();
    const pdf = `${site}/outside/crashlytics/terms/privacy-policy.pdf`;
    // The wait for the new tab starts before the click. Started afterwards, it could miss an event
    // that had already fired.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Crashlytics', exact: true }).click(),
    ]);
    // A failed wait is swallowed on purpose: the comparison below then reports the address
    // actually reached.
    await opened.waitForURL(pdf).catch(() => undefined);
    assert.equal(opened.url(), pdf);
    // No frame and a single policy heading together show that the link opened no screen inside the
    // app.
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).count(), 1);
  });
});

describe('Spanish buyer’s guide', () => {
  appTest('opens from button 3 in Spanish with its label as title and the five questions', { locale: 'es-ES' }, async ({ page, outside }) => {
    await page.getByRole('button', { name: 'Guía de Licitadores de Subastas', exact: true }).click();
    await page.getByRole('heading', { name: 'Guía de Licitadores de Subastas', exact: true }).waitFor();
    for (const question of [
      '¿Qué necesito llevar conmigo a una subasta de automóviles en los EE.UU.?',
      '¿Y el seguro de auto? ¿Es necesario que ya lo tenga antes de venir?',
      '¿Y si nunca he participado en una subasta antes? ¿Cómo puedo saber qué hacer?',
      '¿De dónde vienen los automóviles en la subasta? ¿Son vehículos reconstruidos o dañados por las inundaciones?',
      '¿Puedo mirar los autos de la subasta antes de que comience la subasta?',
    ]) {
      await page.getByText(question, { exact: true }).waitFor();
    }
    // The guide is drawn by the app itself, so finding the questions inside a framed web page
    // would not count.
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(outside, []);
  });
});
