import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { posts } from '../dev/site/feed.mjs';
import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';

after(closeBrowser);

const site = `http://127.0.0.1:${testPorts.site}`;

const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);
const pageLabel = (index) => `Tip ${index + 1} of 5: ${posts[index].title}`;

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

/** Addresses of the pictures drawn inside an element, as the browser loaded them. */
function picturesIn(locator) {
  return locator.evaluate((element) =>
    [...element.querySelectorAll('img')].filter((image) => image.complete && image.naturalWidth > 0).map((image) => image.src),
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

    // The carousel: the first five tips, a new page every four seconds.
    // Pages out of view are hidden from assistive technology, so they are looked up in the page itself.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Tip "][role="button"]').length >= 5);
    const labels = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label^="Tip "][role="button"]')].map((element) => element.getAttribute('aria-label')),
    );
    assert.deepEqual([...new Set(labels)].sort(), [0, 1, 2, 3, 4].map(pageLabel).sort());
    assert.equal(await visiblePage(page), pageLabel(0));
    await page.waitForFunction(
      (label) => [...document.querySelectorAll('[aria-label]')].some((element) => element.getAttribute('aria-label') === label && Math.abs(element.getBoundingClientRect().left) < 2),
      pageLabel(1),
      { timeout: 6000, polling: 100 },
    );
    const advanced = Date.now();
    await page.waitForFunction(
      (label) => [...document.querySelectorAll('[aria-label]')].some((element) => element.getAttribute('aria-label') === label && Math.abs(element.getBoundingClientRect().left) < 2),
      pageLabel(2),
      { timeout: 6000, polling: 100 },
    );
    const interval = Date.now() - advanced;
    assert.ok(interval > 3000 && interval < 5500, `pages change about every 4 s (${interval} ms)`);

    // A tap on the third page opens the item at position 2.
    await page.getByRole('button', { name: pageLabel(2) }).click();
    await page.getByRole('heading', { name: posts[2].title }).waitFor();

    assert.ok(log.includes('HTTP performance metrics are not recorded in the browser'), log.join('\n'));
  });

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

  // Content that would take the converter seconds or minutes, and content that would drive a
  // terminal: each details screen answers within a second, and its log lines are cut and printable.
  const hostileTips = [
    ['8,000 unclosed <b>', `<p>Before</p>${'<b>'.repeat(8000)}x`],
    ['2,000 nested <code>', `<p>Before</p>${'<code>'.repeat(2000)}x${'</code>'.repeat(2000)}`],
    ['10,000 nested <div>', `<p>Before</p>${'<div>'.repeat(10_000)}x${'</div>'.repeat(10_000)}`],
    ['5,000 small elements', `<p>Before</p>${'<em>a</em> '.repeat(5000)}`],
    ['a comment never closed', `<p>Before</p>${'<!--'.repeat(30_000)}`],
    ['terminal escapes', '<p>Before \u001b]0;X\u001b\\ and \u001b[2J and \u009b2J</p>'],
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
