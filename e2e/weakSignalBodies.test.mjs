// The tips list when the feed's head arrives and its body does not: a body that stalls, one that
// drips a byte every 500 ms, and a slow download during which the signal comes and goes. The
// list must give such a body up, try again and fill, never show part of the feed, and never
// have more than one download of the feed open at once.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, describe } from 'node:test';

import { posts } from '../dev/site/feed.mjs';
import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { settled, tipRow, tipsOpened } from './weakSignal.mjs';

after(closeBrowser);

const realFeed = await (await fetch(`http://127.0.0.1:${testPorts.site}/feed/`)).text();

// The app's page is on another port: the feed is fetched across origins, as from the maker's site.
const feedHeaders = { 'Content-Type': 'application/rss+xml; charset=UTF-8', 'Access-Control-Allow-Origin': '*' };

/**
 * A feed server of the test's own: the first `faulty` answers are given to `fault(response)`, the
 * others are the whole feed at once. It counts the answers it began and the most open at once.
 */
function feedServer(faulty, fault) {
  const state = { begun: 0, open: 0, mostOpen: 0 };
  const server = http.createServer((request, response) => {
    state.begun += 1;
    state.open += 1;
    state.mostOpen = Math.max(state.mostOpen, state.open);
    const closed = () => {
      state.open -= 1;
      response.removeListener('close', closed);
    };
    response.on('close', closed);
    if (state.begun <= faulty) return fault(response);
    response.writeHead(200, feedHeaders).end(realFeed);
  });
  const listening = new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => {
    server.closeAllConnections();
    server.close();
  });
  const prepare = async (context) => {
    await listening;
    const address = `http://127.0.0.1:${server.address().port}/feed/`;
    await context.route('**/feed/', (route) => route.continue({ url: address }));
  };
  return { state, prepare };
}

const head = (response) => response.writeHead(200, feedHeaders);

/** Every row of the feed, each one there, and no row before all are. */
async function wholeFeedWithin(page, limit, why = () => '') {
  const started = Date.now();
  while (Date.now() - started < limit) {
    const shown = await Promise.all(posts.map((post) => tipRow(page, post).count()));
    if (shown.some((count) => count > 0)) {
      assert.deepEqual(shown, posts.map(() => 1), 'never part of the feed');
      return Date.now() - started;
    }
    await page.waitForTimeout(250);
  }
  assert.fail(`no rows within ${limit / 1000} s: ${why()}`);
}

describe('the tips list when the body does not come', { concurrency: 3 }, () => {
  const stalled = feedServer(1, (response) => {
    head(response);
    response.write(realFeed.slice(0, 300));
  });
  appTest('a body that stalls after its head: given up and tried again; rows within 45 s of the tap', { prepare: stalled.prepare }, async ({ page, log }) => {
    await settled(page, log);
    await tipsOpened(page);
    const waited = await wholeFeedWithin(page, 45_000, () => `${JSON.stringify(stalled.state)} ${log.join('\n')}`);
    assert.ok(waited < 45_000, `${waited} ms`);
    assert.equal(stalled.state.begun, 2);
    console.log(`# stalled body: rows after ${(waited / 1000).toFixed(1)} s, ${stalled.state.begun} requests`);
  });

  const dripping = feedServer(1, (response) => {
    head(response);
    let at = 0;
    const drip = setInterval(() => {
      if (response.destroyed || at >= realFeed.length) return clearInterval(drip);
      response.write(realFeed[at]);
      at += 1;
    }, 500);
    response.on('close', () => clearInterval(drip));
  });
  appTest('a body that drips a byte every 500 ms: given up and tried again; rows within 75 s of the tap', { prepare: dripping.prepare }, async ({ page, log }) => {
    await settled(page, log);
    await tipsOpened(page);
    const waited = await wholeFeedWithin(page, 75_000);
    assert.ok(waited < 75_000, `${waited} ms`);
    console.log(`# dripping body: rows after ${(waited / 1000).toFixed(1)} s, ${dripping.state.begun} requests`);
  });

  const slow = feedServer(1, (response) => {
    head(response);
    // The whole feed over about 12 s, in 24 parts.
    const part = Math.ceil(realFeed.length / 24);
    let at = 0;
    const send = setInterval(() => {
      if (response.destroyed) return clearInterval(send);
      response.write(realFeed.slice(at, at + part));
      at += part;
      if (at >= realFeed.length) {
        clearInterval(send);
        response.end();
      }
    }, 500);
    response.on('close', () => clearInterval(send));
  });
  appTest('back online three times during a slow download: never two downloads open at once', { prepare: slow.prepare }, async ({ page, context, log }) => {
    await settled(page, log);
    await tipsOpened(page);
    for (let flap = 0; flap < 3; flap += 1) {
      await page.waitForTimeout(1500);
      await context.setOffline(true);
      await page.waitForTimeout(300);
      await context.setOffline(false);
    }
    const waited = await wholeFeedWithin(page, 45_000);
    assert.ok(slow.state.mostOpen <= 1, `${slow.state.mostOpen} downloads open at once`);
    console.log(`# flapping signal: rows after ${(waited / 1000).toFixed(1)} s more, ${slow.state.begun} requests, at most ${slow.state.mostOpen} open`);
  });
});
