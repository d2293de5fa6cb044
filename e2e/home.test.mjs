import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp } from './browser.mjs';

const english = [
  'Auction Inventories',
  'Auction Locator',
  "Auction Buyer's Guide",
  'Auction Tips & News',
  'Sell Your Car at Auction',
  'Gavelmark in Spanish',
];

const spanish = [
  'Inventarios de Subastas',
  'Localizador de Subastas',
  'Guía de Licitadores de Subastas',
  'Consejos y Noticias de Subastas',
  'Venda su Auto en Subasta',
  'Gavelmark en Español',
];

after(closeBrowser);

describe('home screen', () => {
  test('shows the title, the Info button and six English labels over the artwork', async () => {
    const { page, context, errors } = await openApp({ locale: 'en-US' });
    await page.getByText('Gavelnorth', { exact: false }).waitFor();
    assert.equal(await page.title(), 'Gavelmark');
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Info' }).waitFor();
    for (const label of english) {
      const button = page.getByRole('button', { name: label, exact: true });
      // One line of label beside a square icon 0.16 of the screen wide: the button is the icon's height.
      const box = await button.boundingBox();
      assert.ok(Math.abs(box.height - 412 * 0.16) < 2, `${label} is ${box.height} high`);
    }
    const pictures = await page.locator('img').evaluateAll((images) => images.map((image) => image.naturalWidth));
    assert.ok(pictures.length >= 7 && pictures.every((width) => width > 0), `pictures drawn: ${pictures}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('follows a Spanish browser with Spanish labels; the title and the page title stay as they are', async () => {
    const { page, context, errors } = await openApp({ locale: 'es-ES' });
    for (const label of spanish) await page.getByRole('button', { name: label, exact: true }).waitFor();
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
    assert.equal(await page.title(), 'Gavelmark');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('falls back to English for a language without a file', async () => {
    const { page, context } = await openApp({ locale: 'fr-FR' });
    for (const label of english) await page.getByRole('button', { name: label, exact: true }).waitFor();
    await context.close();
  });
});

describe('browser back button', () => {
  test('closes the top screen, and stays in step with the back arrow', async () => {
    const { page, context, errors } = await openApp({ locale: 'en-US' });
    const home = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    const privacy = page.getByRole('heading', { name: 'Privacy Policy', exact: true });
    const depth = () => page.evaluate(() => window.history.state?.gavelmarkDepth);

    await home.click();
    await sell.waitFor();
    assert.equal(await depth(), 2);
    await page.goBack();
    await sell.waitFor({ state: 'detached' });
    assert.equal(await depth(), 1);

    await page.getByRole('button', { name: 'Info' }).click();
    await privacy.waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await privacy.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 1);

    // Forward has no screen to return to: the app stays on its home screen.
    await page.goForward();
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 1);
    assert.equal(await privacy.count(), 0);
    await home.click();
    await sell.waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('browser stack', () => {
  test('keeps home mounted and hidden below a screen, scrolled where it was; opened again, a screen is new', async () => {
    const { page, context, errors } = await openApp({ locale: 'en-US', viewport: { width: 412, height: 420 } });
    const sellButton = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    const top = () => sellButton.evaluate((button) => button.getBoundingClientRect().top);
    await sellButton.waitFor();
    const unscrolled = await top();
    await sellButton.scrollIntoViewIfNeeded();
    const scrolledTo = await top();
    assert.ok(scrolledTo < unscrolled, `home scrolled (${unscrolled} → ${scrolledTo})`);

    await sellButton.click();
    await sell.waitFor();
    // Home stays in the page, out of sight and out of reach, once the new screen has slid in.
    await sellButton.waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await sell.waitFor({ state: 'detached' });
    await sellButton.waitFor();
    assert.equal(await top(), scrolledTo);
    // Opened again, it is one new screen on top of home, not the old one brought back.
    await sellButton.click();
    await sell.waitFor();
    assert.equal(await sell.count(), 1);
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
