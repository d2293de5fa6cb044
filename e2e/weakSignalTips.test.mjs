// The tips list at the edge of the signal: the network cut and restored (Chromium's offline mode)
// and a feed that fails in every way a weak or captive link fails. The list must recover by itself
// and say what it waits for, and a feed cut short must never show as a shorter list.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, describe } from 'node:test';

import { posts } from '../dev/site/feed.mjs';
import { appTest, closeBrowser } from './browser.mjs';
import { settled, texts, timeUntil, tipRow, tipsOpened } from './weakSignal.mjs';

after(closeBrowser);

// A server whose every answer is a redirect to itself. (Chromium does not route the requests a
// redirect leads to, so a loop needs a real server.)
const loop = http.createServer((request, response) => response.writeHead(302, { Location: request.url }).end());
await new Promise((resolve) => loop.listen(0, '127.0.0.1', resolve));
const loopAddress = `http://127.0.0.1:${loop.address().port}/feed/`;
after(() => {
  // Chromium may leave a request to it open; the server must not hold the tests when they are done.
  loop.closeAllConnections();
  loop.close();
});

/** Every row of the feed, each one there: never a shorter list. */
async function wholeFeedShown(page, limit) {
  const waited = await timeUntil(tipRow(page, posts[0]), limit);
  for (const post of posts) assert.equal(await tipRow(page, post).count(), 1, `the row of "${post.title}"`);
  return waited;
}

/** No tip row at all, the hourglass still there. */
async function noListShown(page) {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  for (const post of posts) assert.equal(await tipRow(page, post).count(), 0, `no row of "${post.title}" yet`);
}

/** Answers the feed with `fault` while `state.failing`, and with the real feed afterwards. */
function feedFault(state, fault) {
  return async (context) => {
    await context.route('**/feed/', async (route) => {
      if (!state.failing) return route.continue();
      state.tries += 1;
      return fault(route);
    });
  };
}

const cutFeed = (fraction) => async (route) => {
  const response = await route.fetch();
  const body = await response.text();
  return route.fulfill({ status: 200, contentType: 'application/rss+xml; charset=UTF-8', body: body.slice(0, Math.floor(body.length * fraction)) });
};

const feedFaults = [
  ['a 503', 'server', (route) => route.fulfill({ status: 503, body: 'Service Unavailable' })],
  ['a 404', 'server', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
  ['an empty 200', 'notFeed', (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml', body: '' })],
  [
    "a captive portal's sign-in page",
    'notFeed',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><form action="/login">Accept the terms to use the free Wi-Fi</form></body></html>' }),
  ],
  ['a redirect loop', 'unreachable', (route) => route.fulfill({ status: 302, headers: { Location: loopAddress } })],
  ['a connection reset', 'unreachable', (route) => route.abort('connectionreset')],
  ['the feed cut at 4 %', 'malformed', cutFeed(0.04)],
  ['the feed cut at 30 %', 'malformed', cutFeed(0.3)],
  ['the feed cut at 50 %', 'malformed', cutFeed(0.5)],
  ['the feed cut inside its closing </rss>', 'malformed', async (route) => {
    const body = await (await route.fetch()).text();
    return route.fulfill({ status: 200, contentType: 'application/rss+xml; charset=UTF-8', body: body.slice(0, body.lastIndexOf('</rss>') + 3) });
  }],
];

describe('the tips list at the edge of the signal', { concurrency: 4 }, () => {
  appTest('offline: says so, and fills within 20 s of the signal returning, with no tap', async ({ page, context, log }) => {
    await settled(page, log);
    await context.setOffline(true);
    await tipsOpened(page);
    assert.ok((await timeUntil(page.getByText(texts.offline), 15_000)) < 15_000);
    await noListShown(page);
    await page.waitForTimeout(5000);
    await context.setOffline(false);
    assert.ok((await wholeFeedShown(page, 20_000)) < 20_000);
    assert.equal(await page.getByText(texts.offline).count(), 0, 'the line goes with the hourglass');
  });

  for (const [name, reason, fault] of feedFaults) {
    const state = { failing: true, tries: 0 };
    appTest(`${name}: a status line within 15 s, no list, then the whole feed once it answers`, { prepare: feedFault(state, fault) }, async ({ page, log }) => {
      await tipsOpened(page);
      assert.ok((await timeUntil(page.getByText(texts[reason]), 15_000)) < 15_000);
      await noListShown(page);
      // It keeps trying by itself, and a cut feed never shows as a shorter list meanwhile.
      while (state.tries < 3) {
        await page.waitForTimeout(500);
        await noListShown(page);
      }
      state.failing = false;
      await wholeFeedShown(page, 20_000);
      assert.ok(log.some((line) => line.startsWith('Unhandled asynchronous error: ')), log.join('\n'));
    });
  }
});
