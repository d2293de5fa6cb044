import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { posts } from '../dev/site/feed.mjs';
import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';

after(closeBrowser);

const site = `http://127.0.0.1:${testPorts.site}`;

const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);
const pageLabel = (index) => `Tip ${index + 1} of 5: ${shortTitle(posts[index].title)}`;
const labelIndex = (label) => Number(/^Tip (\d) /.exec(label)[1]) - 1;

/** Holds the feed back until `release` is called, so the loading animation can be seen. */
async function holdFeed(page) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/feed/', async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/** Which carousel page lies in view (its left edge at the screen's left edge), by its label. */
function visiblePage(page) {
  return page.getByRole('button', { name: /^Tip \d of 5: / }).evaluateAll((pages) => {
    const shown = pages.find((element) => {
      const box = element.getBoundingClientRect();
      return Math.abs(box.left) < 2 && box.width > 300;
    });
    return shown?.getAttribute('aria-label') ?? null;
  });
}

/**
 * Runs in the page: watches the carousel's row of pages frame by frame until it has changed page
 * `count` times, and gives for each change the frame it started moving, the frame it came to rest
 * (ms, page clock) and the label of the page then in view.
 */
function watchTurns(count) {
  const row = document.querySelector('[aria-label^="Tip 1 of "][role="button"]').parentElement;
  const shownPage = () =>
    [...row.querySelectorAll('[aria-label^="Tip "][role="button"]')]
      .find((element) => Math.abs(element.getBoundingClientRect().left) < 2 && !element.closest('[aria-hidden="true"]'))
      ?.getAttribute('aria-label') ?? null;
  return new Promise((resolve, reject) => {
    const turns = [];
    let previous = row.getBoundingClientRect().left;
    let turn = null;
    const timeout = setTimeout(() => reject(new Error(`${turns.length} page changes in ${4500 * count} ms`)), 4500 * count + 2000);
    const frame = (now) => {
      const left = row.getBoundingClientRect().left;
      if (left !== previous) {
        turn ??= { start: now };
        turn.end = now;
      } else if (turn && now - turn.end > 100) {
        turns.push({ ...turn, shown: shownPage() });
        turn = null;
        if (turns.length === count) {
          clearTimeout(timeout);
          resolve(turns);
          return;
        }
      }
      previous = left;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Addresses of the pictures drawn inside an element, as the browser loaded them. */
function picturesIn(locator) {
  return locator.evaluate((element) =>
    [...element.querySelectorAll('img')].filter((image) => image.complete && image.naturalWidth > 0).map((image) => image.src),
  );
}

/**
 * The rows can be drawn while the screen still slides in: the carousel is read, or dragged, once
 * the screen has come to rest (its first page still for ten frames).
 */
function carouselAtRest(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let previous = NaN;
        let still = 0;
        const frame = () => {
          const left = document.querySelector('[aria-label^="Tip 1 of "][role="button"]')?.getBoundingClientRect().left ?? NaN;
          still = left === previous ? still + 1 : 0;
          previous = left;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

describe('auction tips', () => {
  appTest('home button 4: the loading animation, then the carousel advancing and every tip with its JPEG picture', async ({ page, log }) => {
    const release = await holdFeed(page);
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    release();

    for (const post of posts) await page.getByRole('button', { name: shortTitle(post.title), exact: true }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.ok(posts.some((post) => post.title.length > 70 && shortTitle(post.title).length === 73), 'a long title is shortened');

    // The list rows and their pictures: the last JPEG the content names, none for PNG-only tips.
    // The rows are drawn first; their pictures are found in idle time after.
    const jpegPosts = posts.filter((post) => /\.jpe?g"/.test(post.html(site)));
    await page.waitForFunction(
      (labels) =>
        labels.every((label) => {
          const row = document.querySelector(`[role="button"][aria-label="${CSS.escape(label)}"]`)?.parentElement;
          return [...(row?.querySelectorAll('img') ?? [])].some((image) => image.complete && image.naturalWidth > 0);
        }),
      jpegPosts.map((post) => shortTitle(post.title)),
    );
    await page.waitForFunction(() => [...document.images].filter((image) => image.src.includes('/pictures/')).every((image) => image.complete));
    const rowPicture = async (post) =>
      picturesIn(page.getByRole('button', { name: shortTitle(post.title), exact: true }).locator('xpath=..'));
    assert.deepEqual(
      await Promise.all(posts.slice(0, 3).map(rowPicture)),
      [[`${site}/pictures/tip-1.jpg`], [`${site}/pictures/tip-2.jpg`], [`${site}/pictures/tip-4.jpg`]],
      'the first rows a user sees each show a picture',
    );
    const pngOnly = posts.filter((post) => !/\.jpe?g"/.test(post.html(site)));
    assert.equal(pngOnly.length, 1);
    assert.deepEqual(await rowPicture(pngOnly[0]), [], 'a PNG-only tip shows the bare box');
    assert.deepEqual(await rowPicture(posts[7]), [`${site}/pictures/tip-1.jpg`], 'the JPEG, not the later PNG');
    assert.match(posts[3].html(site), /tip-8\.jpg" alt="[^"]*" title="/);
    assert.deepEqual(await rowPicture(posts[3]), [`${site}/pictures/tip-8.jpg`], 'a titled picture is the picture');

    // The carousel: the first five tips, a new page every four seconds.
    // Pages out of view are hidden from assistive technology, so they are looked up in the page itself.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Tip "][role="button"]').length >= 5);
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label^="Tip "][role="button"]')].map((element) => element.getAttribute('aria-label')),
    );
    assert.deepEqual([...new Set(labels)].sort(), [0, 1, 2, 3, 4].map(pageLabel).sort());
    await carouselAtRest(page);
    assert.equal(await visiblePage(page), pageLabel(0));
    // Three page changes timed in the page, each from the start of the one before (start to start):
    // four changes seen, to the second page up to the fifth.
    const turns = await page.evaluate(watchTurns, 4);
    const starts = turns.map((turn) => turn.start);
    const intervals = starts.slice(1).map((start, index) => start - starts[index]);
    for (const interval of intervals) assert.ok(Math.abs(interval - 4000) <= 300, `a new page every 4.0 ± 0.3 s: ${intervals.join(', ')} ms`);
    for (const turn of turns) assert.ok(turn.end - turn.start > 500 && turn.end - turn.start < 1200, `each change takes about 800 ms: ${turn.end - turn.start} ms`);
    assert.deepEqual(turns.map((turn) => turn.shown), [1, 2, 3, 4].map(pageLabel));

    // A tap on the page in view (the fifth) opens the item at position 4.
    await page.getByRole('button', { name: pageLabel(4) }).click();
    await page.getByRole('heading', { name: posts[4].title }).waitFor();

    assert.ok(log.includes('HTTP performance metrics are not recorded in the browser'), log.join('\n'));
  });

  appTest('a drag with the mouse turns the carousel either way, across the wrap, and opens nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('button', { name: pageLabel(0) }).waitFor();
    await carouselAtRest(page);
    const box = await page.getByRole('button', { name: pageLabel(0) }).boundingBox();
    const y = box.y + box.height / 2;
    /** Drags from `from` to `to` (shares of the page's width) in ten moves, then waits for the page to settle. */
    const drag = async (from, to) => {
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
      await page.mouse.up();
      await page.waitForTimeout(1000);
    };
    // Each drag starts the timer over, so no page changes by itself in between.
    await drag(0.8, 0.2);
    assert.equal(await visiblePage(page), pageLabel(1));
    await drag(0.2, 0.8);
    assert.equal(await visiblePage(page), pageLabel(0));
    await drag(0.2, 0.8);
    assert.equal(await visiblePage(page), pageLabel(4), 'back from the first page to the last');
    // The browser clicked the page as each drag ended: still the list, no details opened.
    await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: posts[0].title }).count(), 0);
    // The mouse focused the page it pressed, and once it has left the carousel (resting on it
    // holds the pages) they turn by themselves again: only the keyboard's focus holds them.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 300);
    await page.waitForFunction(
      (label) => [...document.querySelectorAll('[aria-label^="Tip "][role="button"]')].some((element) => Math.abs(element.getBoundingClientRect().left) < 2 && element.getAttribute('aria-label') === label),
      pageLabel(0),
      { timeout: 6000 },
    );
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: pageLabel(0) }).click();
    await page.getByRole('heading', { name: posts[0].title }).waitFor();
  });

  appTest('focus on a carousel page holds it in view until focus leaves; its ring is drawn inside the frame', async ({ page }) => {
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    const first = page.getByRole('button', { name: pageLabel(0) });
    await first.waitFor();
    // Tab from the back arrow reaches the page in view.
    await page.getByRole('button', { name: 'Back' }).last().focus();
    await page.keyboard.press('Tab');
    // `+ 0` makes a `-0` (a page a hair left of the frame) compare as 0.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        const box = element.getBoundingClientRect();
        return { name: element.getAttribute('aria-label'), left: Math.round(box.left) + 0, hidden: element.closest('[aria-hidden="true"]') !== null, offset: getComputedStyle(element).outlineOffset };
      });
    // Focus that lands as a turn begins undoes the turn: the page slides back into view.
    await page.waitForFunction(() => Math.round(document.activeElement.getBoundingClientRect().left) === 0, null, { timeout: 3000 }).catch(() => undefined);
    assert.deepEqual(await focused(), { name: pageLabel(0), left: 0, hidden: false, offset: '-3px' });
    // Two turns' time: the page stays, and Enter opens the tip the user sees.
    await page.waitForTimeout(8500);
    assert.deepEqual(await focused(), { name: pageLabel(0), left: 0, hidden: false, offset: '-3px' });
    assert.equal(await visiblePage(page), pageLabel(0));
    // Focus moves on to the list: the pages turn again.
    await page.keyboard.press('Tab');
    await page.waitForFunction((label) => {
      const shown = [...document.querySelectorAll('[aria-label^="Tip "][role="button"]')].find((element) => Math.abs(element.getBoundingClientRect().left) < 2);
      return shown && shown.getAttribute('aria-label') !== label;
    }, pageLabel(0), { timeout: 6000 });
    await page.keyboard.press('Shift+Tab');
    const back = await focused();
    assert.equal(back.hidden, false);
    assert.equal(back.left, 0);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: posts[labelIndex(back.name)].title }).waitFor();
  });

  appTest("a tip's link is a link: Tab reaches it, its ring shows, and Enter opens it as a tap does", async ({ page, context }) => {
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('button', { name: pageLabel(0) }).click();
    const link = page.getByRole('link', { name: 'buyer’s guide', exact: true });
    await link.waitFor();
    await page.getByRole('button', { name: 'Back' }).last().focus();
    let name = null;
    for (let step = 0; step < 10 && name !== 'buyer’s guide'; step += 1) {
      await page.keyboard.press('Tab');
      name = await page.evaluate(() => (document.activeElement.getAttribute('role') === 'link' ? document.activeElement.textContent : null));
    }
    assert.equal(name, 'buyer’s guide');
    assert.notEqual(await page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle), 'none');
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${site}/public-car-auction/`);
    // Only one tab for one Enter, and the tip stays open behind it.
    assert.equal(context.pages().length, 2);
    await page.getByRole('heading', { name: posts[0].title }).waitFor();
  });

  for (const width of [412, 320]) {
    appTest(`${width} wide, a long title is shown whole in the bar, on lines of its own`, { viewport: { width, height: 640 } }, async ({ page }) => {
      const post = posts.find((candidate) => candidate.title.length > 70);
      await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
      await page.getByRole('button', { name: shortTitle(post.title), exact: true }).click();
      const heading = page.getByRole('heading', { name: post.title, exact: true });
      await heading.waitFor();
      assert.equal(await heading.textContent(), post.title);
      const fits = await heading.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
      assert.ok(fits, 'the bar cuts nothing of it');
      const box = await heading.boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= width && box.height > 30, `the whole title on lines of its own: ${JSON.stringify(box)}`);
    });
  }

  appTest('a tap on a row opens its details: a second of loading, then the PNG picture and the rendered content', async ({ page, log }) => {
    const post = posts[7];
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('button', { name: shortTitle(post.title), exact: true }).click();
    await page.getByRole('heading', { name: post.title }).waitFor();
    const opened = Date.now();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByText('Congratulations on your new car.', { exact: false }).waitFor();
    assert.ok(Date.now() - opened > 700, 'the loading animation shows for about a second');

    const picture = page.getByRole('img', { name: post.title, exact: true }).first();
    await page.waitForFunction(() => [...document.images].some((image) => image.src.endsWith('/pictures/tip-6.png') && image.naturalWidth > 0));
    const box = await picture.boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [300, 300]);
    // The content: headings, list items and its own pictures, as Markdown renders them.
    await page.getByText('Papers and insurance', { exact: true }).waitFor();
    await page.getByText('Get the bill of sale and the signed transfer or ownership papers from the office.', { exact: true }).waitFor();
    await page.waitForFunction(() => [...document.images].some((image) => image.src.endsWith('/pictures/tip-1.jpg') && image.naturalWidth > 0));
    assert.ok(log.some((line) => line.startsWith('content value is ') && line.includes('Paying')), log.join('\n'));
    assert.ok(log.some((line) => line.startsWith('html value is <p>Congratulations')));

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
  });

  appTest('the fourth tip, whose picture has a title, shows that picture in its details', async ({ page }) => {
    const post = posts[3];
    assert.match(post.title, /^Understanding Buyer's Fees/);
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('button', { name: shortTitle(post.title), exact: true }).click();
    await page.getByRole('heading', { name: post.title }).waitFor();
    await page.getByText('The usual extras', { exact: true }).waitFor();
    await page.waitForFunction(() =>
      [...document.images].some((image) => image.src.endsWith('/pictures/tip-8.jpg') && image.naturalWidth > 0),
    );
    const box = await page.getByRole('img', { name: post.title, exact: true }).first().boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [300, 300]);
  });

  // Content that would take the converter seconds or minutes, and content that would drive a
  // terminal: each details screen answers within a second, and its log lines are cut and printable.
  const hostileTips = [
    ['8,000 unclosed <b>', `<p>Before</p>${'<b>'.repeat(8000)}x`],
    ['2,000 nested <code>', `<p>Before</p>${'<code>'.repeat(2000)}x${'</code>'.repeat(2000)}`],
    ['10,000 nested <div>', `<p>Before</p>${'<div>'.repeat(10_000)}x${'</div>'.repeat(10_000)}`],
    ['5,000 small elements', `<p>Before</p>${'<em>a</em> '.repeat(5000)}`],
    ['a comment never closed', `<p>Before</p>${'<!--'.repeat(30_000)}`],
    ['terminal escapes', '<p>Before \u001b]0;X\u001b\\ and \u001b[2J and \u009b2J</p>'],
    // Where a reading of the tags by hand and the converter's parser would part ways.
    ['2,500 end tags the parser reads as text', `<p>Before</p>${'</x<b>'.repeat(2500)}`],
    ['a style tag inside a quoted attribute', `<p>Before</p><b "><style>">${'<b>'.repeat(2500)}`],
    // Preformatted text is code, and the Markdown view draws only what it can.
    ['a list of 30,000 items inside pre', `<p>Before</p><pre>${'- x\n'.repeat(30_000)}</pre>`],
    ['emphasis marks inside pre', `<p>Before</p><pre>${'a*'.repeat(60_000)}</pre>`],
    ['1,500 list items', `<p>Before</p><ul>${'<li>x</li>'.repeat(1500)}</ul>`],
  ];
  appTest('hostile tip content: each details screen answers within a second, its log lines cut and printable', async ({ page, log }) => {
    const items = hostileTips
      .map(([title, content]) => `<item><title>${title.replace('<', '&lt;').replace('>', '&gt;')}</title><content:encoded><![CDATA[${content}]]></content:encoded></item>`)
      .join('');
    const feed = `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Tips</title>${items}</channel></rss>`;
    await page.route('**/feed/', (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml; charset=utf-8', body: feed, headers: { 'Access-Control-Allow-Origin': '*' } }));
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    for (const [title] of hostileTips) {
      await page.getByRole('button', { name: title, exact: true }).click();
      const tapped = Date.now();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      const answered = Date.now() - tapped;
      assert.ok(answered < 1000, `${title}: the details screen answered in ${answered} ms`);
      await page.getByText('Before', { exact: false }).first().waitFor();
      // A second of loading animation, then the content (the converter alone once took 13 to 19 s).
      const shown = Date.now() - tapped;
      assert.ok(shown < 3000, `${title}: the content showed ${shown} ms after the tap`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
    }
    const echoes = log.filter((line) => /^(content value is|html value is|items are) /.test(line));
    assert.equal(echoes.length, 3 * hostileTips.length, log.join('\n').slice(0, 2000));
    assert.ok(echoes.every((line) => line.length < 1100), 'every echo of content is cut');
    assert.ok(log.every((line) => !/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/.test(line)), 'no control character reaches the log');
    assert.ok(log.some((line) => line.includes('Before \\x1B]0;X\\x1B\\ and \\x1B[2J and \\x9B2J')), 'escapes are written visibly');
  });

  appTest('with the site server unreachable the list keeps loading, and back still works', async ({ page, log }) => {
    let attempts = 0;
    await page.route('**/feed/', (route) => {
      attempts += 1;
      return route.abort('connectionrefused');
    });
    await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
    await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.ok(attempts >= 1);
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 1);
    assert.equal(await page.getByText('OOps!! No Tips Found').count(), 0);
    assert.ok(log.some((line) => line.startsWith('Unhandled asynchronous error: ')), log.join('\n'));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Gavelnorth ', { exact: true }).waitFor();
  });
});
