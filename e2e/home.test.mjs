/*
 * Drives the built app in headless Chromium and checks how home, the screens opened from it, the
 * address bar and the browser's history stay in step. Each test gets a fresh context through
 * appTest, so storage and history start empty, while the browser process is shared and closed once
 * at the end. Most tests tap a control by its accessible name, wait for the screen's heading, then
 * read `gavelmarkDepth` from the history state, where home is 1 and a screen opened on it is 2.
 * Tests about late or failed code install their routes through `prepare`, before the page requests
 * anything.
 */
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';

/**
 * The order counts: the keyboard test spreads this list into the expected Tab order and waits for
 * `english[5]` as the last button.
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

// appTest closes just its own context; the browser that launch() keeps for the whole file has to
// be closed here, after the last test.
after(closeBrowser);

describe('home screen', () => {
  appTest('shows the title, the Info button and six English labels over the artwork', { locale: 'en-US' }, async ({ page }) => {
    // count() does not wait, so this wait comes first; without it the count below could read a
    // page that has not drawn yet.
    await page.getByText('Gavelnorth', { exact: false }).waitFor();
    assert.equal(await page.title(), 'Gavelmark');
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
    await page.getByRole('button', { name: 'Info' }).waitFor();
    for (const label of english) {
      const button = page.getByRole('button', { name: label, exact: true });
      // One line of label beside a square icon 0.16 of the screen wide: the button is the icon's height.
      const box = await button.boundingBox();
      // The default viewport is 412 wide, so the icon is 412 × 0.16 = 65.92 high and a button
      // passes between 63.92 and 67.92. A label that wrapped and outgrew its icon would push the
      // height past that.
      assert.ok(Math.abs(box.height - 412 * 0.16) < 2, `${label} is ${box.height} high`);
    }
    // naturalWidth is 0 for an image that has not loaded or could not be decoded, so a width above
    // 0 shows that the picture itself arrived, not just its element.
    const pictures = await page.locator('img').evaluateAll((images) => images.map((image) => image.naturalWidth));
    assert.ok(pictures.length >= 7 && pictures.every((width) => width > 0), `pictures drawn: ${pictures}`);
  });

  appTest('follows a Spanish browser with Spanish labels; the title and the page title stay as they are', { locale: 'es-ES' }, async ({ page }) => {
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
    // The optional chaining yields undefined when the entry has no state, so a missing depth fails
    // the comparison instead of throwing inside the page.
    const depth = () => page.evaluate(() => window.history.state?.gavelmarkDepth);

    await home.click();
    await sell.waitFor();
    assert.equal(await depth(), 2);
    await page.goBack();
    // Waits for the heading to leave the document, not merely to be hidden: a closed screen has to
    // be unmounted before the depth is read.
    await sell.waitFor({ state: 'detached' });
    assert.equal(await depth(), 1);

    await page.getByRole('button', { name: 'Info' }).click();
    await privacy.waitFor();
    // last() takes the final match in document order; a click on a locator that matches several
    // elements would be refused by Playwright's strict mode.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await privacy.waitFor({ state: 'detached' });
    // Polled instead of read once, so the check holds even if the history entry changes a little
    // after the screen has gone. The forward step below needs history to be back at home first.
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 1);

    // Forward opens the screen again: it has an address of its own.
    await page.goForward();
    await privacy.waitFor();
    assert.equal(new URL(page.url()).pathname, '/privacy-policy');
    await page.goBack();
    await privacy.waitFor({ state: 'detached' });
    await home.click();
    await sell.waitFor();
  });

  appTest('forward onto a screen opened with records of a list stays at the list', { locale: 'en-US' }, async ({ page }) => {
    const place = page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true });
    // The name is matched as a substring, so several buttons may fit; first() keeps the waits to
    // one element, and makes the later count either 0 or 1.
    const location = page.getByRole('button', { name: 'Surrey – King George Yard' }).first();
    await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
    await place.click();
    await location.waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await location.waitFor({ state: 'detached' });
    // Home is 1 and the list is 2. The records screen has closed, yet its entry still lies ahead
    // in the history, which is what goForward steps onto.
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 2);
    await page.goForward();
    await page.waitForFunction(() => window.history.state?.gavelmarkDepth === 2);
    // The depth alone would not tell which screen is showing, so the records screen must also be
    // absent, the address still the list's, and the list itself visible.
    assert.equal(await location.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/locator');
    await place.waitFor();
  });
});

describe('browser addresses', () => {
  const path = (page) => new URL(page.url()).pathname;
  // Each row holds the control's name, the address expected and a function that finds the screen.
  // It is a function because the page exists only once the test runs, while this table is built as
  // the tests are registered.
  const addressed = [
    ['Auction Inventories', '/inventories', (page) => page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true })],
    ['Auction Locator', '/locator', (page) => page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true })],
    ['Auction Tips & News', '/tips', (page) => page.getByRole('heading', { name: 'Auction Tips And Information', exact: true })],
    ['Sell Your Car at Auction', '/sell-your-car', (page) => page.getByRole('heading', { name: 'Sell Your Car', exact: true })],
    ['Info', '/privacy-policy', (page) => page.getByRole('heading', { name: 'Privacy Policy', exact: true })],
  ];
  for (const [control, address, shown] of addressed) {
    appTest(`${control} is at ${address}; a refresh keeps it, and back goes home`, { locale: 'en-US' }, async ({ page }) => {
      const home = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
      await page.getByRole('button', { name: control, exact: true }).click();
      await shown(page).waitFor();
      assert.equal(path(page), address);
      await page.reload();
      await shown(page).waitFor();
      assert.equal(path(page), address);
      // The reload must not cost the app its way home: one step back has to close the screen and
      // land on "/", rather than leave the app.
      await page.goBack();
      await shown(page).waitFor({ state: 'detached' });
      await home.waitFor();
      assert.equal(path(page), '/');
    });
  }

  // The name is appended directly, so E2E_WEB_URL has to end with a slash for the path to become
  // "/tips". Passing `url` also replaces openApp's default address, and the locale stays at its
  // default, en-US.
  appTest('an address opened directly shows its screen over home, which back shows', { url: `${process.env.E2E_WEB_URL}tips` }, async ({ page }) => {
    await page.getByRole('heading', { name: 'Auction Tips And Information', exact: true }).waitFor();
    assert.equal(path(page), '/tips');
    await page.goBack();
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).waitFor();
    assert.equal(path(page), '/');
  });

  appTest('an address that names no screen is home', { url: `${process.env.E2E_WEB_URL}no-such-screen` }, async ({ page }) => {
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).waitFor();
    // Nothing signals that a screen will not open, so the test allows half a second for one to
    // appear.
    await page.waitForTimeout(500);
    // A search by role skips elements hidden from the accessibility tree, so finding the heading
    // once also shows that no screen covers home.
    assert.equal(await page.getByRole('heading', { name: 'Gavelnorth ', exact: true }).count(), 1);
  });

  appTest('a screen opened with records falls back to its list on a refresh', { locale: 'en-US' }, async ({ page }) => {
    await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
    await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).click();
    const location = page.getByRole('button', { name: 'Surrey – King George Yard' }).first();
    await location.waitFor();
    // The records screen has no address of its own and stays at the list's, which is why the
    // reload below can bring back only the list.
    assert.equal(path(page), '/locator');
    await page.reload();
    await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    assert.equal(await location.count(), 0);
    assert.equal(path(page), '/locator');
  });

  appTest('the Spanish guide keeps its address and title through a refresh', { locale: 'es-ES' }, async ({ page }) => {
    const guide = page.getByRole('heading', { name: 'Guía de Licitadores de Subastas', exact: true });
    await page.getByRole('button', { name: 'Guía de Licitadores de Subastas', exact: true }).click();
    await guide.waitFor();
    assert.equal(path(page), '/guia-de-licitadores');
    await page.reload();
    await guide.waitFor();
    // Back and forward: home, then the guide again.
    await page.goBack();
    await guide.waitFor({ state: 'detached' });
    await page.goForward();
    await guide.waitFor();
    assert.equal(path(page), '/guia-de-licitadores');
  });
});

// The later screens' module, which brings the stack: held back or failed where a test says.
const laterBundle = /\/laterBundle-[0-9a-f]+\.js$/;

/** Holds the later module back until `release()`; `prepare` puts the hold in place before the page loads. */
function holdLaterBundle() {
  // A Promise runs its executor at once, so `release` is already the real resolve function when it
  // is returned below; the empty function is just its starting value.
  let release = () => undefined;
  const held = new Promise((resolve) => (release = resolve));
  const prepare = (context) =>
    context.route(laterBundle, async (route) => {
      // Every matching request waits on the same promise. Once it is resolved it stays so, and
      // later requests pass straight through.
      await held;
      await route.continue();
    });
  return { prepare, release };
}

describe('a tap made before the stack has arrived', () => {
  // Created while the tests are registered, because appTest needs `prepare` among its options
  // before the test body runs.
  const first = holdLaterBundle();
  appTest('waits under the hourglass and opens its screen once the stack is there', { prepare: first.prepare }, async ({ page }) => {
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Checked while the module is still held: the screen must not be there before release() lets
    // its code through.
    assert.equal(await sell.count(), 0);
    first.release();
    await sell.waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
    // The browser's back button closes it, as any screen, back to the same home.
    await page.goBack();
    await sell.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).waitFor();
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);
  });

  for (const way of ['the browser', 'the back arrow']) {
    // One hold for each pass of the loop: a released hold cannot be closed again, so a shared one
    // would let the second test's module arrive at once.
    const hold = holdLaterBundle();
    appTest(`waits under an app bar with a back arrow; back by ${way} closes the wait and forgets the tap`, { prepare: hold.prepare }, async ({ page }) => {
      const home = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
      const start = page.url();
      await home.click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      await page.getByRole('heading', { name: 'Gavelmark', exact: true }).waitFor();
      if (way === 'the browser') await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await home.waitFor();
      // Compares the whole address with the one before the tap, so a step back that left the app
      // would show here.
      assert.equal(page.url(), start, 'still in the app');
      // The stack arrives and opens nothing: the tap was given up.
      hold.release();
      // The count is stored by start-up work that comes with the held module, so "1" means the
      // module has arrived and run. In a fresh context the storage starts empty, which makes this
      // the first launch.
      await page.waitForFunction(() => window.localStorage.getItem('launches') === '1');
      // Leaves time for a forgotten tap to open its screen wrongly before the absence is checked.
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).count(), 0);
      assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 1);
      // Home works as before, and the history is in step with it.
      await home.click();
      await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
      await page.goBack();
      await home.waitFor();
    });
  }
});

describe("a screen opened before the shell's own work has arrived", () => {
  let release;
  // Assigns `release` immediately, as the executor runs synchronously, so the test body can call
  // it. Only the shellWork file waits for it; the screen's own code loads normally.
  const held = new Promise((resolve) => (release = resolve));
  const prepare = (context) =>
    context.route('**/shellWork-*.js', async (route) => {
      await held;
      await route.continue();
    });
  appTest('is not opened a second time when that work comes: one back is home', { prepare }, async ({ page }) => {
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
    // The page is at the screen's address now; the address it was opened at was home's.
    release();
    // The resource entry appears when the fetch has ended, so this shows the file's arrival but
    // not that its code has run; the pause after it allows for that.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/shellWork-')));
    await page.waitForTimeout(500);
    // A single step back is the point of the test: had the screen been opened twice, a second copy
    // would remain and the depth would be above 1.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Gavelnorth ', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).count(), 0);
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 1);
  });
});

describe('a screen whose code does not arrive', () => {
  let blocked = true;
  // `blocked` is read at each request, not when the route is installed, so changing it in the test
  // affects the next attempt to load.
  const prepare = (context) => context.route(laterBundle, (route) => (blocked ? route.abort() : route.continue()));
  appTest('says so with one log line, opens once its code can be loaded again, and starts the services then', { prepare }, async ({ page, log }) => {
    await page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true }).click();
    await page.getByText('This screen could not be loaded.', { exact: true }).waitFor();
    const failures = log.filter((line) => line.startsWith('Could not load the screen'));
    assert.equal(failures.length, 1, log.join('\n'));
    // The log line has to name the file that failed, not just say that something did.
    assert.match(failures[0], /laterBundle-[0-9a-f]+\.js/);
    // The first load after home's first drawing failed too: nothing of the start-up services ran.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('launches')), null);
    // Has to change before the tap on "Try again", or the new request would be aborted as well.
    blocked = false;
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
    assert.equal(await page.getByText('This screen could not be loaded.').count(), 0);
    // The start-up services came with the load that worked: the rating prompt counted this start.
    await page.waitForFunction(() => window.localStorage.getItem('launches') === '1');
  });
});

describe('browser stack', () => {
  // The viewport is only 420 high, against the usual 860, so that home is taller than the window
  // and has something to scroll.
  appTest('keeps home mounted and hidden below a screen, scrolled where it was; opened again, a screen is new', { viewport: { width: 412, height: 420 } }, async ({ page }) => {
    const sellButton = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const sell = page.getByRole('heading', { name: 'Sell Your Car', exact: true });
    const top = () => sellButton.evaluate((button) => button.getBoundingClientRect().top);
    await sellButton.waitFor();
    const unscrolled = await top();
    // A click scrolls its target into view by itself. Scrolling first lets the position be
    // recorded before the click, which then has no need to move the page.
    await sellButton.scrollIntoViewIfNeeded();
    const scrolledTo = await top();
    assert.ok(scrolledTo < unscrolled, `home scrolled (${unscrolled} → ${scrolledTo})`);

    await sellButton.click();
    await sell.waitFor();
    // Home stays in the page, out of sight and out of reach, once the new screen has slid in.
    await sellButton.waitFor({ state: 'hidden' });
    // A search by text also finds hidden elements, so this proves that home is still in the
    // document although its button is no longer visible.
    assert.equal(await page.getByText('Gavelnorth ', { exact: true }).count(), 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await sell.waitFor({ state: 'detached' });
    await sellButton.waitFor();
    // Equal to the pixel: home was kept as it was, not drawn anew at the top.
    assert.equal(await top(), scrolledTo);
    // Opened again, it is one new screen on top of home, not the old one brought back.
    await sellButton.click();
    await sell.waitFor();
    assert.equal(await sell.count(), 1);
    // Home plus one screen makes 2; a first copy left on the stack would make it 3.
    assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
  });
});

describe("home's controls from the keyboard and the pointer", () => {
  const focusedName = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  const opacityOf = (locator) => locator.evaluate((element) => getComputedStyle(element).opacity);

  appTest('Tab walks the app bar, the cover and the six buttons in order, each with a focus ring', { locale: 'en-US' }, async ({ page }) => {
    // Waits for the last button, so that the first Tab does not fall on a home that is only partly
    // drawn.
    await page.getByRole('button', { name: english[5], exact: true }).waitFor();
    const order = [];
    // Eight steps: the Info button, the cover's link and the six labels.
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
  for (const { key, role, control, heading, look: [property, pressed] } of keys) {
    appTest(`"${key}" on ${control} opens ${heading} once, looking pressed while the key is down`, { locale: 'en-US' }, async ({ page }) => {
      // Gives the control the focus without pressing it, so the look read next is the resting one.
      await page.getByRole(role, { name: control, exact: true }).focus();
      // Found by its name, not its role: under the new screen home is hidden from the tree.
      const target = page.locator(`[aria-label="${control}"]`);
      // The property name is passed as an argument because the function runs in the page, where
      // this file's variables do not exist.
      const lookOf = () => target.evaluate((element, name) => getComputedStyle(element)[name], property);
      const before = await lookOf();
      await page.keyboard.down(key);
      assert.equal(await lookOf(), pressed);
      await page.keyboard.up(key);
      await page.getByRole('heading', { name: heading, exact: true }).last().waitFor();
      // The control must look as it did at rest even though a screen now covers it; a missed key
      // release would leave it looking pressed.
      assert.equal(await lookOf(), before);
      // One press may open one screen: if the key going down and coming up each opened it, the
      // depth would be 3.
      assert.equal(await page.evaluate(() => window.history.state?.gavelmarkDepth), 2);
    });
  }

  appTest('a pointer held down on a button shows it pressed, and the release opens its screen', { locale: 'en-US' }, async ({ page }) => {
    const button = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    const box = await button.boundingBox();
    // Raw mouse calls take viewport coordinates and do not wait for or scroll to an element, so
    // the button's centre is worked out from its box.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled, since the pressed look may come a moment after the button goes down. The release
    // must wait for it, or the press could end before it was ever seen.
    await page.waitForFunction(
      (name) => getComputedStyle(document.querySelector(`[aria-label="${name}"]`)).opacity === '0.8',
      'Sell Your Car at Auction',
    );
    await page.mouse.up();
    await page.getByRole('heading', { name: 'Sell Your Car', exact: true }).waitFor();
    // Found by its label, not its role, because home is hidden from the accessibility tree once
    // the screen is open.
    assert.equal(await opacityOf(page.locator('[aria-label="Sell Your Car at Auction"]')), '1');
  });
});
