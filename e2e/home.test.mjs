/*
 * Drives the app's home screen in a real browser and checks its labels, history, loading and
 * pressed looks. Each `appTest` body receives a page, in some tests with its context and log, and
 * acts on it through locators that wait for elements to appear. The label arrays are both the
 * expected texts and the handles used to find the buttons. The `gavelmarkDepth` value in the
 * browser's history state is the common probe for the stack: 1 on home, 2 with one screen on top.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';

/**
 * The order matters as well as the words: the Tab test spreads this array into the expected focus
 * order and waits for `english[5]` as the last button.
 */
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

// Registered outside any `describe`, so it runs once, after the suites below have finished.
after(closeBrowser);

describe('home screen', () => {
  appTest('shows the title, the Info button and six English labels over the artwork', { locale: 'en-US' }, async ({ page }) => {
    await page.getByText('Gavelnorth', { exact: false }).waitFor();
    assert.equal(await page.title(), 'Gavelmark');
    // Exact matching compares the whole text, so longer texts that merely contain the word are not
    // counted.
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Info' }).waitFor();
    for (const label of english) {
      const button = page.getByRole('button', { name: label, exact: true });
      // One line of label beside a square icon 0.16 of the screen wide: the button is the icon's height.
      const box = await button.boundingBox();
      // 412 × 0.16 is 65.92, so heights between 63.92 and 67.92 pass. A label wrapping onto a
      // second line would make the button taller than its icon.
      assert.ok(Math.abs(box.height - 412 * 0.16) < 2, `${label} is ${box.height} high`);
    }
    // `naturalWidth` is 0 for an image that failed to load, so an element that is present but has
    // no picture is caught too.
    const pictures = await page.locator('img').evaluateAll((images) => images.map((image) => image.naturalWidth));
    assert.ok(pictures.length >= 7 && pictures.every((width) => width > 0), `pictures drawn: ${pictures}`);
  });

  appTest('follows a Spanish browser with Spanish labels; the title and the page title stay as they are', { locale: 'es-ES' }, async ({ page }) => {
    // The waits are the assertions here: a label that never shows up makes `waitFor` time out and
    // fail the test.
    for (const label of spanish) await page.getByRole('button', { name: label, exact: true }).waitFor();
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
    assert.equal(await page.title(), 'Gavelmark');
  });

  appTest('falls back to English for a language without a file', { locale: 'fr-FR' }, async ({ page }) => {
    for (const label of english) await page.getByRole('button', { name: label, exact: true }).waitFor();
  });
});

describe('browser back button', () => {
  appTest('closes the top screen, and stays in step with the back arrow', { locale: 'en-US' }, async ({ page }) => {
    const home = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    const privacy = page.getByRole('heading', { name: 'Privacy Policy', exact: true });
    // The optional chaining yields undefined when the history entry carries no state, so the
    // comparison fails with a readable value instead of throwing in the page.
    const depth = () => page.evaluate(() => window.history.state?.gavelmarkDepth);

    await home.click();
    await sell.waitFor();
    assert.equal(await depth(), 2);
    await page.goBack();
    // 'detached' demands that the heading has left the document, so a closed screen that is merely
    // hidden does not pass.
    await sell.waitFor({ state: 'detached' });
    assert.equal(await depth(), 1);

    await page.getByRole('button', { name: 'Info' }).click();
    await privacy.waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await privacy.waitFor({ state: 'detached' });
    // The back arrow has to take the browser's history back as well. That may settle after the
    // screen has gone, so the depth is polled instead of read once.
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 1);

    // Forward has no screen to return to: the app stays on its home screen.
    await page.goForward();
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 1);
    assert.equal(await privacy.count(), 0);
    // Opening a screen once more shows that home still answers taps after the forward step.
    await home.click();
    await sell.waitFor();
  });
});

describe('a tap made before the stack has arrived', () => {
  // The placeholder is replaced at once, because a promise runs its executor synchronously. By the
  // time the test calls `release`, it is the function that resolves `held`.
  let release = () => undefined;
  const held = new Promise((resolve) => (release = resolve));
  const prepare = (context) =>
    context.route(/\/laterBundle-[0-9a-f]+\.js$/, async (route) => {
      // The request is parked, not answered with a substitute: after `release` the real bundle is
      // fetched. A resolved promise stays resolved, so later requests pass straight through.
      await held;
      await route.continue();
    });

  appTest('waits under the hourglass and opens its screen once the stack is there', { prepare }, async ({ page }) => {
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Checked while the bundle is still held back, which shows that the hourglass stands in for
    // the screen and not on top of it.
    assert.equal(await sell.count(), 0);
    release();
    await sell.waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    // A depth of 2 means that the waiting tap opened one screen; had it been carried out twice,
    // the depth would be 3.
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
    // The browser's back button closes it, as any screen, back to the same home.
    await page.goBack();
    await sell.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).waitFor();
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
  });
});

describe('a screen whose code does not arrive', () => {
  appTest('says so with one log line, and opens once its code can be loaded again', async ({ page, context, log }) => {
    // The route handler reads this flag on every request, so changing it later alters the next
    // attempt without registering a new route.
    let blocked = true;
    await context.route(/\/laterBundle-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    await page.getByText('This screen could not be loaded.', { exact: true }).waitFor();
    // The log is filtered by its opening words, then counted, so a failure reported twice fails
    // the test as surely as one not reported.
    const failures = log.filter((line) => line.startsWith('Could not load the screen'));
    assert.equal(failures.length, 1, log.join('\n'));
    assert.match(failures[0], /laterBundle-[0-9a-f]+\.js/);
    // Must come before the tap on "Try again", or the second request would be aborted like the
    // first.
    blocked = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
    assert.equal(await page.getByText('This screen could not be loaded.').count(), 0);
  });
});

describe('browser stack', () => {
  appTest('keeps home mounted and hidden below a screen, scrolled where it was; opened again, a screen is new', { viewport: { width: 412, height: 420 } }, async ({ page }) => {
    const sellButton = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    // The position is measured from the top of the window, so it shrinks as home scrolls down: a
    // button at 600 reads 380 after scrolling by 220.
    const top = () => sellButton.evaluate((button) => button.getBoundingClientRect().top);
    await sellButton.waitFor();
    const unscrolled = await top();
    await sellButton.scrollIntoViewIfNeeded();
    const scrolledTo = await top();
    // Without a real scroll, the later comparison with `scrolledTo` would hold trivially. The low
    // window of 420 is there to make home overflow.
    assert.ok(scrolledTo < unscrolled, `home scrolled (${unscrolled} → ${scrolledTo})`);

    await sellButton.click();
    await sell.waitFor();
    // Home stays in the page, out of sight and out of reach, once the new screen has slid in.
    await sellButton.waitFor({ state: 'hidden' });
    // Waiting for 'hidden' is also satisfied by an element that was removed. Text lookups count
    // hidden elements, so this count proves home is still mounted.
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
  });
});

describe("home's controls from the keyboard and the pointer", () => {
  const focusedName = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  const opacityOf = (locator) => locator.evaluate((element) => getComputedStyle(element).opacity);

  appTest('Tab walks the app bar, the cover and the six buttons in order, each with a focus ring', { locale: 'en-US' }, async ({ page }) => {
    // The last button is awaited first, so that the Tab walk does not start on a half-drawn
    // screen.
    await page.getByRole('button', { name: english[5], exact: true }).waitFor();
    const order = [];
    // Eight steps: the Info button, the cover link and the six labelled buttons.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
      const ring = await page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle);
      assert.notEqual(ring, 'none', `${order.at(-1)} shows where the focus is`);
    }
    assert.deepEqual(order, ['Info', 'Gavelmark web site', ...english]);
  });

  // The look of a control held down: a fainter button or cover, a lighter disc behind the Info icon.
  const keys = [
    { key: 'Enter', role: 'button', control: 'Sell Your Car at Auction', heading: 'Sell Your Car', look: ['opacity', '0.8'] },
    { key: ' ', role: 'button', control: 'Auction Tips & News', heading: 'Auction Tips And Information', look: ['opacity', '0.8'] },
    { key: ' ', role: 'button', control: 'Info', heading: 'Privacy Policy', look: ['backgroundColor', 'rgba(255, 255, 255, 0.2)'] },
    { key: 'Enter', role: 'link', control: 'Gavelmark web site', heading: 'Gavelmark', look: ['opacity', '0.85'] },
  ];
  // Registers one test per row and unpacks `look` into the style property to read and its value
  // while pressed.
  for (const { key, role, control, heading, look: [property, pressed] } of keys) {
    appTest(`"${key}" on ${control} opens ${heading} once, looking pressed while the key is down`, { locale: 'en-US' }, async ({ page }) => {
      await page.getByRole(role, { name: control, exact: true }).focus();
      // Found by its name, not its role: under the new screen home is hidden from the tree.
      const target = page.locator(`[aria-label="${control}"]`);
      // The callback runs inside the page and cannot see the test's variables, so the property
      // name is handed over as an argument.
      const lookOf = () => target.evaluate((element, name) => getComputedStyle(element)[name], property);
      const before = await lookOf();
      await page.keyboard.down(key);
      // Read between key down and key up, the only time the pressed look applies.
      assert.equal(await lookOf(), pressed);
      await page.keyboard.up(key);
      await page.getByRole('heading', { name: heading, exact: true }).last().waitFor();
      assert.equal(await lookOf(), before);
      // A key press that fired both its own handler and a click would open two screens and give a
      // depth of 3.
      assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
    });
  }

  appTest('a pointer held down on a button shows it pressed, and the release opens its screen', { locale: 'en-US' }, async ({ page }) => {
    const button = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const box = await button.boundingBox();
    // Raw mouse moves take window coordinates, not an element, so the centre is worked out from
    // the box: its left edge plus half its width, and likewise downwards.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled because the pressed look need not be there the moment the pointer goes down.
    await page.waitForFunction(
      (name) => getComputedStyle(document.querySelector(`[aria-label="${name}"]`)).opacity === '0.8',
      'Sell Your Car at Auction',
    );
    await page.mouse.up();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
    // Computed styles are strings, hence '1'. The attribute selector still finds the button
    // although home is now hidden from role lookups.
    assert.equal(await opacityOf(page.locator('[aria-label="Sell Your Car at Auction"]')), '1');
  });
});
