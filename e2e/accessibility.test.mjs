// Every screen, as a screen reader and the keyboard meet it: axe-core over the whole page, failing
// on any finding whatever its impact; Tab and Shift+Tab through every stop of the screen; and the
// screen in a window 320 wide (as at 200 % zoom), where no text may be cut without its whole text
// in its name. A new screen adds one row to `screens`: how to reach it from the home screen, and
// what shows once it is there.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';

after(closeBrowser);

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const tap = (page, name) => page.getByRole('button', { name, exact: true }).click();
/** A row whose name begins with what it shows first. */
const tapRow = (page, name) => page.getByRole('button', { name }).first().click();
const heading = (page, name) => page.getByRole('heading', { name, exact: true }).last().waitFor();

/**
 * The seventh start of a fresh profile, where the rating prompt is due: six starts counted, the
 * first long ago, before the app reads them (once per page).
 */
const seventhStart = (context) =>
  context.addInitScript(() => {
    if (window.sessionStorage.getItem('seventh start')) return;
    window.sessionStorage.setItem('seventh start', 'set');
    window.localStorage.setItem('launches', '6');
    window.localStorage.setItem('baseLaunchDate', '0');
  });

/** Holds back every answer of the database, so a list stays on its loading animation. */
const silentDatabase = (context) => context.routeWebSocket(/\/\.ws/, () => undefined);

const screens = [
  {
    name: 'home',
    reach: (page) => page.getByRole('button', { name: 'Auction Inventories', exact: true }).waitFor(),
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      await tap(page, 'Info');
      await page.getByRole('link', { name: 'Crashlytics', exact: true }).waitFor();
    },
  },
  {
    name: 'sell-your-car',
    reach: async (page) => {
      await tap(page, 'Sell Your Car at Auction');
      await page.getByRole('link', { name: 'Kelly Blue Book', exact: true }).waitFor();
    },
  },
  {
    name: 'Spanish buyer’s guide',
    locale: 'es-ES',
    reach: async (page) => {
      await tap(page, 'Guía de Licitadores de Subastas');
      await heading(page, 'Guía de Licitadores de Subastas');
    },
  },
  {
    name: 'locations list',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
  },
  {
    name: 'locations list, loading',
    prepare: silentDatabase,
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await heading(page, 'Auction Locator');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    },
  },
  {
    name: 'inventory list',
    reach: async (page) => {
      await tap(page, 'Auction Inventories');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
  },
  {
    name: 'inventory details',
    reach: async (page) => {
      await tap(page, 'Auction Inventories');
      await tap(page, 'Surrey Public Auto Auction');
      await page.getByRole('button', { name: 'Aldergrove Overflow Lot', exact: true }).waitFor();
    },
  },
  {
    name: 'location details',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await page.getByRole('button', { name: 'Surrey – King George Yard' }).waitFor();
    },
  },
  {
    name: 'location details, the overview map',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tap(page, 'Show every location on the map');
      await page.getByRole('list', { name: 'Places on the map of Surrey Public Auto Auction' }).waitFor();
    },
  },
  {
    name: 'location map',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tapRow(page, 'Surrey – King George Yard');
      await page.getByRole('button', { name: 'Go to Website', exact: true }).waitFor();
    },
  },
  {
    name: 'location map, a position the map cannot show',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tapRow(page, 'Aldergrove Overflow Lot');
      await page.getByText('Oops!!').waitFor();
    },
  },
  {
    name: 'location map, the interactive map',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await tap(page, 'Surrey Public Auto Auction');
      await tapRow(page, 'Surrey – King George Yard');
      // Its picture does not load here (outside requests are answered empty): the placeholder says so too.
      await page.getByRole('button', { name: /^Map of Surrey – King George Yard\. / }).click();
      await page.getByRole('list', { name: 'Places on the map of Surrey – King George Yard' }).waitFor();
    },
  },
  {
    name: 'tips list',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await page.getByRole('button', { name: /^Tip 1 of 5: / }).waitFor();
    },
  },
  {
    name: 'tips list, loading',
    prepare: (context) => context.route('**/feed/', () => undefined),
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await heading(page, 'Auction Tips And Information');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    },
  },
  {
    name: 'tips list, with reduced motion',
    reducedMotion: 'reduce',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    },
  },
  {
    name: 'tip details',
    reach: async (page) => {
      await tap(page, 'Auction Tips & News');
      await page.getByRole('button', { name: /^Tip 1 of 5: / }).waitFor();
      await page.getByRole('button', { name: /^Tip 1 of 5: / }).click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
      await page.locator('main img').last().waitFor({ state: 'attached' });
    },
  },
  {
    name: 'web page screen',
    reach: async (page) => {
      await page.getByRole('link', { name: 'Gavelmark web site' }).click({ position: { x: 20, y: 10 } });
      await heading(page, 'Gavelmark');
      await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'home, the rating prompt',
    prepare: seventhStart,
    reach: async (page) => {
      await page.getByRole('dialog', { name: 'Rate this app' }).waitFor({ timeout: 10_000 });
      // Once it has faded in.
      await page.waitForFunction(() => {
        for (let element = document.querySelector('[role="dialog"]'); element; element = element.parentElement) if (getComputedStyle(element).opacity !== '1') return false;
        return true;
      });
    },
  },
  {
    name: 'locations list, with reduced motion',
    reducedMotion: 'reduce',
    reach: async (page) => {
      await tap(page, 'Auction Locator');
      await page.getByRole('button', { name: 'Surrey Public Auto Auction', exact: true }).waitFor();
    },
  },
  {
    name: 'a screen waiting for its code',
    prepare: (context) => context.route(/\/laterBundle-[0-9a-f]+\.js$/, () => undefined),
    reach: async (page) => {
      await tap(page, 'Sell Your Car at Auction');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    },
  },
  {
    name: 'a screen whose code did not arrive',
    prepare: (context) => context.route(/\/laterBundle-[0-9a-f]+\.js$/, (route) => route.abort()),
    reach: async (page) => {
      await tap(page, 'Sell Your Car at Auction');
      await page.getByRole('button', { name: 'Try again', exact: true }).waitFor();
    },
  },
];

/** Every axe finding on the page (the framed web site is not the app's), one line each. */
async function findings(page) {
  await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map((node) => node.target.join(' ')) }));
  });
  return violations.map(({ id, impact, help, nodes }) => `${impact} ${id}: ${help} (${nodes.join(', ')})`);
}

/**
 * Runs in the page: the focused element as the keyboard walk sees it. Its name (its label, or its
 * text), its box, how much of its focus ring shows (the part of the ring not cut off by the
 * window or by a box around it that clips, 0 to 1), and whether it lies inside the window and
 * clear of the screen's app bar or pinned header, unless it belongs to that bar.
 */
function focusedStop() {
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  // The screen in front (its banner and its main), or the layer over it.
  const screen = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? [...document.querySelectorAll('[role="main"]')].at(-1)?.parentElement;
  const bar = [...(screen ?? document).querySelectorAll('[data-testid="app-bar"]')].at(-1);
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const intersect = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const area = (r) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
  let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  for (let around = element.parentElement; around; around = around.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(around);
    if (overflowX !== 'visible' || overflowY !== 'visible') clip = intersect(clip, around.getBoundingClientRect());
  }
  // A framed web page draws the focus of its own controls.
  let ring = element.tagName === 'IFRAME' ? 1 : 0;
  if (ring === 0 && style.outlineStyle !== 'none') {
    const offset = parseFloat(style.outlineOffset) || 0;
    const width = Math.max(parseFloat(style.outlineWidth) || 0, 1);
    const grown = (by) => ({ left: box.left - by, top: box.top - by, right: box.right + by, bottom: box.bottom + by });
    const [outer, inner] = [grown(offset + width), grown(offset)];
    ring = (area(intersect(outer, clip)) - area(intersect(inner, clip))) / (area(outer) - area(inner));
  }
  const namedByText = ['button', 'link'].includes(element.getAttribute('role')) || ['BUTTON', 'A'].includes(element.tagName);
  const inBar = bar?.contains(element) || element.closest('[data-testid="app-bar"]') !== null || element.getAttribute('aria-label') === 'Back';
  const barBottom = bar ? bar.getBoundingClientRect().bottom : 0;
  // Each element met keeps a number of its own, so that a walk sees when it comes round again.
  element.dataset.keyboardStop ??= String(document.querySelectorAll('[data-keyboard-stop]').length);
  return {
    id: element.dataset.keyboardStop,
    // A button or a link is named by its text too; any other element only by a label (or title).
    name: (element.getAttribute('aria-label') ?? element.getAttribute('title') ?? (namedByText ? element.textContent : '') ?? '').trim(),
    inScreen: screen ? screen.contains(element) : true,
    box: [box.left, box.top, box.width, box.height].map(Math.round),
    ring,
    inView: box.left >= -1 && box.right <= innerWidth + 1 && box.top >= (inBar ? -1 : barBottom - 1) && box.bottom <= innerHeight + 1,
  };
}

/** Waits until the screen has slid in: every animation but the endless ones (loading) has ended. */
const slidIn = (page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));

/** Tab from the top of the screen past its last stop, then Shift+Tab back past its first: the stops met. */
async function keyboardWalk(page) {
  await page.evaluate(() => {
    // The walk starts at the top of the screen in front (or the layer over it), wherever the taps
    // to reach it left focus.
    const screen = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? [...document.querySelectorAll('[role="main"]')].at(-1)?.parentElement ?? document.body;
    screen.setAttribute('tabindex', '-1');
    screen.focus();
    screen.removeAttribute('tabindex');
  });
  const walk = async (key) => {
    const stops = [];
    for (let step = 0; step < 80; step += 1) {
      await page.keyboard.press(key);
      // The pinned header follows the list's scroll in the frame after it: measure after that.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const stop = await page.evaluate(focusedStop);
      if (!stop || !stop.inScreen || stops.some((met) => met.id === stop.id)) break;
      stops.push(stop);
    }
    return stops;
  };
  const forward = await walk('Tab');
  const backward = await walk('Shift+Tab');
  return { forward, backward };
}

/**
 * Runs in the page: the text boxes of the screen in front that cut their text (one line too long
 * for its box, or lines beyond the box's height), each with its text and the name that a screen
 * reader gives it or the control around it.
 */
function cutTexts() {
  const screen = [...document.querySelectorAll('[aria-modal="true"]')].at(-1) ?? [...document.querySelectorAll('[role="main"]')].at(-1)?.parentElement ?? document.body;
  const cut = [];
  for (const element of screen.querySelectorAll('*')) {
    if (element.closest('[aria-hidden="true"]')) continue;
    const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
    if (!ownText) continue;
    const style = getComputedStyle(element);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    if (!clips || (element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1)) continue;
    const named = element.closest('[aria-label], [role="button"], [role="link"], [role="heading"], button, a, h1');
    cut.push({ text: element.textContent.trim(), name: (named?.getAttribute('aria-label') ?? named?.textContent ?? '').trim() });
  }
  return cut;
}

describe('accessibility', () => {
  for (const { name, locale = 'en-US', reducedMotion, prepare, reach } of screens) {
    // Routes of the test's own are in place before the page loads (the later module is asked for
    // right after home's first drawing).
    appTest(`${name}: axe-core finds nothing`, { locale, reducedMotion, prepare }, async ({ page }) => {
      await reach(page);
      assert.deepEqual(await findings(page), []);
    });

    // A window short enough that a list of the test data scrolls its rows under its pinned header.
    appTest(`${name}: the keyboard reaches every stop, back arrow first, each named, ringed and in view`, { locale, reducedMotion, prepare, viewport: { width: 412, height: 360 } }, async ({ page }) => {
      await reach(page);
      await slidIn(page);
      const { forward, backward } = await keyboardWalk(page);
      // The screen in front: its banner and its main.
      const hasBack = (await page.locator('[role="main"]').last().locator('xpath=..').getByRole('button', { name: 'Back', exact: true }).count()) > 0;
      if (hasBack) assert.equal(forward[0]?.name, 'Back', `the first stop of ${forward.map((stop) => stop.name).join(' | ')}`);
      const faults = [];
      for (const stop of [...forward, ...backward]) {
        const seen = `${stop.name || '(no name)'} at ${stop.box.join(', ')}`;
        if (!stop.name) faults.push(`${seen} has no name`);
        if (!(stop.box[2] > 0 && stop.box[3] > 0)) faults.push(`${seen} has no size`);
        if (stop.ring < 0.9) faults.push(`${seen} shows ${Math.round(stop.ring * 100)} % of its focus ring`);
        if (!stop.inView) faults.push(`${seen} is not in the window clear of the app bar`);
      }
      assert.deepEqual([...new Set(faults)], []);
      assert.deepEqual(backward.map((stop) => stop.name), [...forward].reverse().map((stop) => stop.name), 'Shift+Tab goes back the same way');
    });

    appTest(`${name}: 320 wide, nothing scrolls sideways and no text is cut without its whole text in its name`, { locale, reducedMotion, prepare, viewport: { width: 320, height: 640 } }, async ({ page }) => {
      await reach(page);
      await slidIn(page);
      assert.ok(await page.evaluate(() => document.scrollingElement.scrollWidth <= innerWidth), 'no sideways scrolling');
      for (const { text, name: label } of await page.evaluate(cutTexts)) assert.ok(label.includes(text), `"${text}" is cut and its name is "${label}"`);
    });
  }
});

/** Runs in the page: the name of the focused element, and whether it lies in the layer in front. */
function focusInFront() {
  const element = document.activeElement;
  const front = [...document.querySelectorAll('[aria-modal="true"]')].at(-1);
  return {
    name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
    inFront: Boolean(front && element && element !== document.body && front.contains(element)),
  };
}

/** Whether `control` lies in an inert part of the page (out of the keyboard's reach). */
const isInert = (control) => control.evaluate((element) => element.closest('[inert]') !== null);

describe('layers over the screens hold the keyboard', () => {
  const openSurrey = async (page) => {
    await tap(page, 'Auction Locator');
    await tap(page, 'Surrey Public Auto Auction');
    await page.getByRole('button', { name: 'Surrey – King George Yard' }).waitFor();
  };
  const layers = [
    {
      name: 'the overview map of a location',
      opener: 'Show every location on the map',
      open: openSurrey,
      dialog: 'Surrey Public Auto Auction',
      first: 'X',
    },
    {
      name: 'the interactive map of the location map',
      opener: /^Map of Surrey – King George Yard\. /,
      open: async (page) => {
        await openSurrey(page);
        await tapRow(page, 'Surrey – King George Yard');
        await page.getByRole('button', { name: 'Go to Website', exact: true }).waitFor();
      },
      dialog: 'Surrey – King George Yard',
      // The toolbar's actions: "M" (Google Maps), then "X".
      first: 'M',
    },
  ];
  for (const { name, opener, open, dialog, first } of layers) {
    appTest(`${name}: opened from the keyboard, focus moves in, stays over 8 Tabs and Shift+Tabs, Escape gives it back`, async ({ page }) => {
      await open(page);
      await slidIn(page);
      // Found while the layer hides it too.
      const button = page.getByRole('button', { name: opener, includeHidden: true });
      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: dialog }).waitFor();
      assert.deepEqual(await page.evaluate(focusInFront), { name: first, inFront: true }, 'focus on the layer’s first control');
      assert.ok(await isInert(button), 'the screen behind is inert');
      for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        assert.ok((await page.evaluate(focusInFront)).inFront, `focus stays in the layer after ${key}`);
      }
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.ok(await button.evaluate((element) => element === document.activeElement), 'focus is back on the control that opened it');
      assert.equal(await isInert(button), false);
    });
  }

  appTest('the rating prompt of the seventh start is a named dialog that holds focus over 4 Tabs and closes with Escape', { prepare: seventhStart }, async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Rate this app' });
    await dialog.waitFor({ timeout: 10_000 });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.deepEqual(await page.evaluate(focusInFront), { name: 'RATE', inFront: true });
    const inventories = page.getByRole('button', { name: 'Auction Inventories', exact: true, includeHidden: true });
    assert.ok(await isInert(inventories), 'home behind is inert');
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.ok((await page.evaluate(focusInFront)).inFront, `focus stays in the dialog after ${key}`);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('doNotOpenAgain')), 'false', 'Escape asks again later, as the back key does');
    assert.equal(await isInert(inventories), false);
    await tap(page, 'Auction Locator');
    await heading(page, 'Auction Locator');
  });

  appTest('the screen waiting for its code holds focus, and Escape gives up on it and returns focus to home', { prepare: (context) => context.route(/\/laterBundle-[0-9a-f]+\.js$/, () => undefined) }, async ({ page }) => {
    const sell = page.getByRole('button', { name: 'Sell Your Car at Auction', exact: true });
    await sell.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Back', `focus stays on the waiting screen after ${key}`);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await sell.evaluate((element) => element === document.activeElement));
  });
});

describe('motion follows the user’s setting', () => {
  /** The carousel's page in view: the one page button of it not hidden. */
  const shownTip = (page) => page.getByRole('region', { name: 'Latest tips' }).getByRole('button', { name: /^Tip \d of 5: / }).getAttribute('aria-label');
  const openTips = async (page) => {
    await tap(page, 'Auction Tips & News');
    await page.getByRole('button', { name: /^Tip 1 of 5: / }).first().waitFor();
  };

  appTest('with reduced motion the carousel stays on one page for 10 s, and no screen slides', { reducedMotion: 'reduce' }, async ({ page }) => {
    await tap(page, 'Auction Tips & News');
    // No screen slides in: nothing but the loading animation runs as the screen opens.
    assert.deepEqual(await page.evaluate(() => document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length), 0);
    await page.getByRole('button', { name: /^Tip 1 of 5: / }).first().waitFor();
    const first = await shownTip(page);
    for (let second = 0; second < 10; second += 1) {
      await page.waitForTimeout(1000);
      assert.equal(await shownTip(page), first, `still the first page after ${second + 1} s`);
    }
    // Play turns it on request (once the mouse has left it).
    await tap(page, 'Play');
    await page.mouse.move(0, 0);
    await page.waitForFunction(() => document.querySelector('[aria-label^="Tip 2 of 5: "]:not([aria-hidden="true"])'), null, { timeout: 6000 });
  });

  appTest('the carousel turns every 4 s; a resting mouse and its pause button hold it; the arrow keys turn it', async ({ page }) => {
    await openTips(page);
    await page.waitForFunction(() => document.querySelector('[aria-label^="Tip 2 of 5: "]:not([aria-hidden="true"])'), null, { timeout: 6000 });
    const region = page.getByRole('region', { name: 'Latest tips' });
    await region.hover();
    const held = await shownTip(page);
    await page.waitForTimeout(5000);
    assert.equal(await shownTip(page), held, 'a resting mouse holds it');
    await page.mouse.move(0, 0);
    await tap(page, 'Pause');
    const paused = await shownTip(page);
    await page.waitForTimeout(5000);
    assert.equal(await shownTip(page), paused, 'paused');
    await region.getByRole('button', { name: /^Tip \d of 5: / }).focus();
    const at = Number(/^Tip (\d)/.exec(paused)[1]);
    // The page turned to takes the focus; back from the first goes round to the last.
    for (const [key, tip] of [['ArrowRight', (at % 5) + 1], ['ArrowLeft', at], ['ArrowLeft', ((at + 3) % 5) + 1]]) {
      await page.keyboard.press(key);
      await page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label')?.startsWith(`Tip ${n} of 5: `), tip);
      await slidIn(page);
    }
  });
});

describe('lists are lists, each screen’s main is named after it, and its app bar is the banner', () => {
  const lists = [
    // screen, how to reach it, its main's name, the fewest items its list shows
    ['home', () => undefined, 'Gavelnorth', 6],
    ['the locations list', (page) => tap(page, 'Auction Locator'), 'Auction Locator', 5],
    ['the inventory list', (page) => tap(page, 'Auction Inventories'), 'Auction Inventories', 5],
    ['the tips list', (page) => tap(page, 'Auction Tips & News'), 'Auction Tips And Information', 5],
    [
      'a location’s details',
      async (page) => {
        await tap(page, 'Auction Locator');
        await tap(page, 'Surrey Public Auto Auction');
      },
      'Surrey Public Auto Auction',
      2,
    ],
  ];
  for (const [name, reach, title, fewest] of lists) {
    appTest(`${name}: a list of at least ${fewest} items in a main named “${title}”, after one banner`, async ({ page }) => {
      await page.getByRole('button', { name: 'Auction Inventories', exact: true }).waitFor();
      await reach(page);
      const main = page.getByRole('main', { name: title, exact: true });
      await main.waitFor();
      await main.getByRole('listitem').nth(fewest - 1).waitFor();
      assert.equal(await main.getByRole('list').count(), 1);
      // The screen's app bar is the page's one banner, ahead of its main.
      assert.equal(await page.getByRole('banner').count(), 1);
      assert.equal(await main.getByRole('banner').count(), 0);
      assert.ok((await main.getByRole('list').getByRole('listitem').count()) >= fewest);
    });
  }

  appTest('a location’s details: the map button comes right after Back, ahead of the rows', async ({ page }) => {
    await tap(page, 'Auction Locator');
    await tap(page, 'Surrey Public Auto Auction');
    await page.getByRole('button', { name: 'Surrey – King George Yard' }).waitFor();
    await slidIn(page);
    await page.getByRole('button', { name: 'Back', exact: true }).last().focus();
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Show every location on the map');
  });
});
