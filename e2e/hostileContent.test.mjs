// Hostile feed and database content in the browser: picture look-ups that end with their
// screen, addresses in plain text that are never asked for, a camera photo drawn, a log without
// characters that end or hide a line, a place name with a joined emoji, numbers dialled as a
// keypad would, and a feed of 100,000 items that never holds the page.
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { readSeed } from './stack.mjs';
import { testPorts } from './ports.mjs';

// Registered at the top level, outside `describe`, so it runs once, after the last test of the
// file has ended.
after(closeBrowser);

/**
 * Origin of the picture addresses planted in the feeds. The route patterns below match on the
 * path, so they catch these requests whatever the port is.
 */
const site = `http://127.0.0.1:${testPorts.site}`;
/**
 * The ampersand must be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Only titles pass through here; content goes into a CDATA section unescaped, so it
 * must not contain `]]>`.
 */
const escapeXml = (text) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** A feed of `items` ([title, content] pairs, content as HTML). */
const feedOf = (items) =>
  '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Tips</title>' +
  items
    .map(([title, content]) => `<item><title>${escapeXml(title)}</title>${content ? `<content:encoded><![CDATA[${content}]]></content:encoded>` : ''}</item>`)
    .join('') +
  '</channel></rss>';

/** Serves `feed` at the site's /feed/ for this page. */
const serveFeed = (target, feed) =>
  target.route('**/feed/', (route) =>
    route.fulfill({ status: 200, contentType: 'application/rss+xml; charset=utf-8', body: feed, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );

// Before the app's own code: the timers that are alive (a timeout until it fires or is cleared,
// an interval until it is cleared), and the page's long tasks.
function watchPage() {
  // One set serves timeouts and intervals alike, because browsers number both from the same pool
  // and an id therefore never stands for two live timers.
  const live = new Set();
  // The browser's own functions are taken before they are replaced below; without these copies the
  // wrappers would call themselves.
  const { setTimeout: later, clearTimeout: unlater, setInterval: every, clearInterval: unevery } = window;
  window.setTimeout = function (callback, ...rest) {
    const id = later.call(window, (...args) => {
      // Removed before the callback runs, so a callback that throws, or that reads the count
      // itself, no longer finds its own timer among the live ones.
      live.delete(id);
      if (typeof callback === 'function') callback(...args);
    }, ...rest);
    // Adding the id after the call is early enough: a timeout never fires synchronously, not even
    // with a delay of 0, so the removal above cannot come first.
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    unlater.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = every.apply(window, args);
    // Unlike a timeout, an interval stays in the set however often it fires; clearing its id is
    // what takes it out.
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    unevery.call(window, id);
  };
  window.liveTimers = () => live.size;
  window.longTasks = [];
  // The observer reports tasks of more than 50 ms, so an empty array means that no task passed
  // that mark. `buffered` also brings in long tasks recorded before the observer was created.
  new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask', buffered: true });
}
/**
 * `addInitScript` runs `watchPage` in every new document ahead of the page's scripts. The function
 * is sent as source text, so it may use nothing from this module, only what the browser offers.
 */
const watched = { prepare: (context) => context.addInitScript(watchPage) };

/**
 * A route answers only requests made after it is set, so the tests call `serveFeed` and add their
 * picture routes before they come here.
 */
const openTips = async (page) => {
  await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
  await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
};
const backToTips = async (page) => {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Auction Tips And Information' }).waitFor();
};
/** Waits for two quiet frames and a task, so that idle-time work has had its turn. */
const settle = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300)))));

describe('hostile content, round four', () => {
  appTest('live timers do not grow over three openings of a tip whose 30 pictures never answer', watched, async ({ page }) => {
    // The addresses run from `/never/0.jpg` to `/never/29.jpg`. All differ, so no picture can be
    // served by another's request.
    const pictures = Array.from({ length: 30 }, (_, n) => `<p><img src="${site}/never/${n}.jpg" alt="Lot ${n}"></p>`).join('');
    await serveFeed(page, feedOf([['Thirty silent pictures', `<p>Before</p>${pictures}`]]));
    // Held for good: neither an answer nor an error ever comes.
    await page.route('**/never/**', () => new Promise(() => undefined));
    await openTips(page);
    const counts = [];
    for (let opening = 0; opening < 3; opening += 1) {
      await page.getByRole('button', { name: 'Thirty silent pictures', exact: true }).click();
      await page.getByRole('heading', { name: 'Thirty silent pictures' }).waitFor();
      await page.getByText('Before').first().waitFor();
      // Gives the picture look-ups time to start. Leaving at once could end the screen before any
      // timer existed, and the test would then prove nothing.
      await settle(page);
      await backToTips(page);
      await settle(page);
      counts.push(await page.evaluate(() => window.liveTimers()));
    }
    console.log(`live timers after each of three openings: ${counts.join(', ')}`);
    // The first opening is the baseline, not zero, so timers that the app sets once and keeps do
    // not count. Counts of 4, 4, 4 pass; 4, 34, 64 fail, because 64 is more than 4.
    assert.ok(counts[2] <= counts[0], `live timers grew: ${counts.join(', ')}`);
  });

  appTest('an address in a tip\'s plain text is never requested, in the list or the details', async ({ page }) => {
    const asked = [];
    await page.route('**/track/**', (route) => {
      // Recorded before it is answered, so a request counts even though it only gets a 404.
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    const title = 'Photo named in the text';
    // Three forms of an address that is text and not an `<img>`: bare in brackets, in Markdown
    // picture syntax, and the same syntax inside `<code>`. Each has its own file name, so a
    // failure shows which one was asked for.
    await serveFeed(
      page,
      feedOf([[title, `<p>Before. See the photo at (${site}/track/text.jpg)</p><p>![y](${site}/track/t.png) and <code>![c](${site}/track/c.jpg)</code></p>`]]),
    );
    await openTips(page);
    await page.getByRole('button', { name: title, exact: true }).waitFor();
    // The pause before the click covers requests made by the list row; the one after it covers
    // those made by the details.
    await settle(page);
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByText('Before', { exact: false }).first().waitFor();
    await settle(page);
    assert.deepEqual(asked, []);
  });

  appTest('a 6,000 × 4,000 camera photo in a tip is drawn', async ({ page }) => {
    // A JPEG of that size, made by the browser itself.
    const photo = Buffer.from(
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 6000;
        canvas.height = 4000;
        const drawing = canvas.getContext('2d');
        // One flat colour compresses well, which keeps the file small although the picture has 24
        // million pixels.
        drawing.fillStyle = '#b03030';
        drawing.fillRect(0, 0, 6000, 4000);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.7));
        // The bytes leave the page as a plain array of numbers, which `Buffer.from` turns back
        // into a body for the route.
        return [...new Uint8Array(await blob.arrayBuffer())];
      }),
    );
    await page.route('**/photos/camera.jpg', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: photo, headers: { 'Access-Control-Allow-Origin': '*' } }));
    const title = 'A camera original';
    await serveFeed(page, feedOf([[title, `<p>Before</p><p><img src="${site}/photos/camera.jpg" alt="The whole lot"></p>`]]));
    await openTips(page);
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.getByText('Before').first().waitFor();
    await page.getByRole('img', { name: title, exact: true }).first().waitFor();
    await page.getByRole('img', { name: 'The whole lot', exact: true }).first().waitFor();
    // `naturalWidth` is 0 until a picture has loaded and then gives its real width, so 6000 shows
    // that the full-size file was decoded and not a smaller copy.
    await page.waitForFunction(() => [...document.images].some((image) => image.src.endsWith('/photos/camera.jpg') && image.naturalWidth === 6000));
    // Checked only after the picture has loaded; earlier, a count of 0 could just mean that the
    // message had not appeared yet.
    assert.equal(await page.getByText('Picture too large to show').count(), 0);
  });

  appTest('no console line carries a raw line separator, soft hyphen, filler or tag character', async ({ page, log }) => {
    const title = 'Hidden\u2028line\u2029 soft\u00ADhyphen fill\u3164er \u115F\u1160 tag\u{E0041}\u{E007F} note\uFFF9a\uFFFAb\uFFFB';
    await serveFeed(page, feedOf([[title, `<p>Before ${title}</p>`]]));
    await openTips(page);
    // Matches the visible start of the title only, so the click does not depend on how the browser
    // names a button with invisible characters in it.
    await page.getByRole('button', { name: /^Hidden/ }).first().click();
    await page.getByText('Before', { exact: false }).first().waitFor();
    await settle(page);
    const raw = /[\u2028\u2029\u00AD\u3164\u115F\u1160\uFFF9-\uFFFB\u{E0000}-\u{E007F}]/u;
    assert.deepEqual(log.filter((line) => raw.test(line)), []);
    // Guards against an empty success: the check above would also pass if the title were never
    // logged. The doubled backslashes stand for a literal backslash, so the line must hold the
    // written-out escape.
    assert.ok(log.some((line) => line.startsWith('items are ') && line.includes('Hidden\\u2028line\\u2029')), log.join('\n').slice(0, 2000));
  });

  const seed = readSeed();
  const vanity = seed.locators['-NqB2zZ9hostileDial'];

  /** The dialled address of each of the vanity place's locations, from its map page's call button. */
  async function dialled(page) {
    await page.evaluate(() => {
      window.openedAddresses = [];
      window.open = (address) => {
        window.openedAddresses.push(address);
        return null;
      };
    });
    await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
    const row = page.getByRole('button', { name: vanity.place, exact: true });
    await row.waitFor();
    // The joined emoji shows whole: the row's text holds the stored name, joiners and all.
    assert.ok((await row.textContent()).includes(vanity.place), await row.textContent());
    await row.click();
    const addresses = [];
    // Addresses are gathered in the order of `locations`, and the test below relies on that order
    // when it takes the first two apart.
    for (const entry of vanity.locations) {
      await page.getByRole('button', { name: entry.location }).click();
      await page.getByRole('heading', { name: entry.location }).waitFor();
      // What is shown stays as stored.
      await page.getByRole('button', { name: `Call ${entry.number}` }).click();
      // Waits for one address more than are already gathered: with one in hand it waits for a
      // second, so the last entry belongs to this click.
      await page.waitForFunction((count) => window.openedAddresses.length > count, addresses.length);
      addresses.push((await page.evaluate(() => window.openedAddresses)).at(-1));
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: vanity.place }).waitFor();
    }
    return addresses;
  }

  appTest('a place name with a joined emoji shows whole; "1-800-FLOWERS" dials 1 800 356 9377, an extension comes after a pause', async ({ page }) => {
    const [flowers, extension] = await dialled(page);
    // On a keypad F-L-O-W-E-R-S is 3-5-6-9-3-7-7. The hyphens around 800 stay, and decoding first
    // makes the comparison independent of percent-encoding.
    assert.equal(decodeURIComponent(flowers), 'tel://1-800-3569377');
    assert.equal(decodeURIComponent(flowers).replace(/\D/g, ''), '18003569377');
    // The comma is the pause of a dial string, so 22 is sent after the call is answered and is not
    // part of the number.
    assert.equal(decodeURIComponent(extension), 'tel://604 555 0101,22');
    assert.match(decodeURIComponent(extension).replace(/[\s-]/g, ''), /^tel:\/\/6045550101,22$/);
  });

  appTest('a 100,000-item feed shows its rows with no task over 200 ms', watched, async ({ page }) => {
    // An empty content string makes `feedOf` leave out the content element, so these items are
    // titles alone.
    const feed = feedOf(Array.from({ length: 100_000 }, (_, n) => [`Tip ${n + 1}`, '']));
    await serveFeed(page, feed);
    // Drops the long tasks of the app's start, so that only work from opening the feed onwards is
    // measured.
    await page.evaluate(() => {
      window.longTasks.length = 0;
    });
    await openTips(page);
    // Without `exact`, "Tip 1" would also match "Tip 10" and "Tip 100".
    await page.getByRole('button', { name: 'Tip 1', exact: true }).waitFor({ timeout: 30_000 });
    await settle(page);
    const tasks = await page.evaluate(() => window.longTasks);
    // The leading 0 matters when no long task was seen: `Math.max()` of nothing is minus infinity.
    const longest = Math.max(0, ...tasks);
    console.log(`100,000-item feed of ${(feed.length / 1e6).toFixed(1)} MB: longest task ${longest.toFixed(0)} ms (${tasks.length} over 50 ms)`);
    assert.ok(longest < 200, `a task of ${longest.toFixed(0)} ms`);
  });
  // The catalogue of docs/hostileContent.md: content that costs the converter or the Markdown
  // view far more than its size (bench/hostileContents.ts measures the same under Jest).
  const catalogue = {
    'end tags the parser does not read as tags': '</x<b>'.repeat(2500),
    'a style element whose lower-cased copy is longer': `<style>\u0130</style><style>${'<b>'.repeat(2500)}`,
    'a style tag inside a quoted attribute': `<b "><style>">${'<b>'.repeat(2500)}`,
    'list items the parser does not read as tags': '<li<b>'.repeat(2000),
    'a list of 30,000 items inside <pre>': `<pre>${'- x\n'.repeat(30_000)}</pre>`,
    'a table of 4,000 columns inside <pre>': `<pre>${'|a'.repeat(4000)}|\n${'|-'.repeat(4000)}|\n${'|b'.repeat(4000)}|\n</pre>`,
    'emphasis marks inside <pre>': `<pre>${'a*'.repeat(60_000)}</pre>`,
    '1,500 pictures inside <pre>': `<pre>${'![p](https://pictures.example/p.jpg)\n'.repeat(1500)}</pre>`,
    'a fence inside <pre><code>': `<pre><code>\`\`\`\n${'- x\n'.repeat(20_000)}</code></pre>`,
    '63 inline elements around 1,900 line breaks': `${'<b>'.repeat(63)}${'a<br>'.repeat(1900)}`,
    '2,040 line breaks': 'x<br>'.repeat(2040),
    '2,000 pictures': '<img src="https://pictures.example/p.jpg">'.repeat(2000),
    '8,000 unclosed <b>': `${'<b>'.repeat(8000)}x`,
    '10,000 nested <div>': `${'<div>'.repeat(10_000)}x${'</div>'.repeat(10_000)}`,
    '5,000 small elements': '<em>a</em> '.repeat(5000),
    '1,500 list items': `<ul>${'<li>x</li>'.repeat(1500)}</ul>`,
  };
  appTest("opening a tip's details runs no task over 200 ms for any content of the catalogue", watched, async ({ page }) => {
    const names = Object.keys(catalogue);
    // All cases share one feed, and the number in a title is the link back to its catalogue key.
    // The "Before" paragraph comes first, so there is text to wait for whatever the content turns
    // into.
    await serveFeed(page, feedOf(names.map((name, n) => [`Case ${n + 1}`, `<p>Before</p>${catalogue[name]}`])));
    await openTips(page);
    const longest = {};
    for (const [n, name] of names.entries()) {
      // Lets work left over from the list or the previous case finish before the record is
      // emptied; otherwise it would be charged to this case.
      await settle(page);
      await page.evaluate(() => {
        window.longTasks.length = 0;
      });
      await page.getByRole('button', { name: `Case ${n + 1}`, exact: true }).click();
      await page.getByText('Before', { exact: false }).first().waitFor();
      await settle(page);
      // Rounded before it is compared, so a task of 199.6 ms becomes 200 and fails.
      longest[name] = Math.round(Math.max(0, ...(await page.evaluate(() => window.longTasks))));
      await backToTips(page);
    }
    console.log(`longest task opening each tip of the catalogue (ms): ${JSON.stringify(longest)}`);
    // Compared once all cases have run, so a failure names every slow one with its time.
    assert.deepEqual(Object.entries(longest).filter(([, ms]) => ms >= 200), []);
  });
});
