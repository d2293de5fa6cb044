// The place lists against a database that does not help: every message 10 s late (a round trip of
// 10 s more, 20 s for the first answer after the handshake), one that cannot be reached (refused, or
// never answering), and a node that trying again cannot mend (a text, an array, a read the rules
// refuse). The list must fill on the connection it has, never restarting it into a storm; cost an
// unreachable database at most one connection per 10 s; and read a node it cannot use only a few
// times, with its own line.
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { locatorOpened, placeRow, seed, settled, startDatabase, throughDatabase, timeUntil } from './weakSignal.mjs';

after(closeBrowser);

const seconds = (ms) => (ms / 1000).toFixed(1);

describe('the place lists on a database that does not help', { concurrency: 6 }, () => {
  // Every answer of the database 10 s late.
  const slow = { connections: 0 };
  const lateBy = 10_000;
  const isDatabase = (url) => url.hostname === '127.0.0.1' && url.port === String(testPorts.database);
  const slowDatabase = async (context) => {
    await context.routeWebSocket(isDatabase, (socket) => {
      slow.connections += 1;
      const upstream = socket.connectToServer();
      socket.onMessage((message) => upstream.send(message));
      upstream.onMessage((message) => setTimeout(() => socket.send(message), lateBy));
    });
  };
  appTest('a database that answers 10 s late: the locator fills, on at most 6 connections', { prepare: slowDatabase }, async ({ page, log }) => {
    await settled(page, log);
    await locatorOpened(page);
    const waited = await timeUntil(placeRow(page), 90_000).catch((error) => assert.fail(`${error.message}; ${slow.connections} connections; ${log.join('\n')}`));
    assert.ok(slow.connections <= 6, `${slow.connections} connections`);
    console.log(`# slow database: rows after ${seconds(waited)} s, ${slow.connections} connections`);
  });

  // Counted from the moment the database goes away, the first fast tries included.
  const unreachable = [
    ['refused (its server gone)', (database) => database.kill()],
    ['never answering (its server hung)', (database) => database.hang()],
  ];
  for (const [name, goAway] of unreachable) {
    const state = { database: null, tries: { sockets: [], polls: [], reads: [] } };
    appTest(
      `a database ${name}, the locator left open: at most one connection per 10 s over a minute`,
      {
        prepare: async (context) => {
          state.database = await startDatabase();
          await throughDatabase(state.database, state.tries)(context);
        },
      },
      async ({ page, log }) => {
        try {
          await settled(page, log);
          const gone = Date.now();
          await goAway(state.database);
          await locatorOpened(page);
          const minute = 60_000;
          await page.waitForTimeout(gone + minute - Date.now());
          const { sockets, polls } = state.tries;
          const tries = [...sockets, ...polls].filter((time) => time >= gone && time < gone + minute).sort((a, b) => a - b);
          const gaps = tries.slice(1).map((time, n) => seconds(time - tries[n]));
          console.log(`# database ${name}: ${tries.length} connections in 60 s (at ${tries.map((time) => seconds(time - gone)).join(', ')} s; gaps ${gaps.join(', ')} s)`);
          assert.ok(tries.length <= minute / 10_000, `${tries.length} connections in a minute`);
          assert.equal(await placeRow(page).count(), 0);
        } finally {
          await state.database?.kill();
        }
      },
    );
  }

  // Nodes that a read turns up but the list cannot use, and one the rules keep from the app.
  const unusable = [
    ['a text', { ...seed, locators: 'Surrey Public Auto Auction' }, undefined],
    ['an array', { ...seed, locators: Object.values(seed.locators) }, undefined],
    ['refused by the rules', seed, { rules: { '.read': false, '.write': false, inventories: { '.read': true } } }],
  ];
  for (const [name, data, rules] of unusable) {
    const state = { database: null, tries: { sockets: [], polls: [], reads: [] } };
    appTest(
      `the locators node ${name}: read at most 3 times in 40 s, under its own line`,
      {
        prepare: async (context) => {
          state.database = await startDatabase(0, { data, rules });
          await throughDatabase(state.database, state.tries)(context);
        },
      },
      async ({ page, log }) => {
        try {
          await settled(page, log);
          const opened = Date.now();
          await locatorOpened(page);
          await page.getByText('The auction places could not be read.', { exact: true }).waitFor({ timeout: 15_000 });
          await page.waitForTimeout(opened + 40_000 - Date.now());
          const reads = state.tries.reads.filter((path) => path.replace(/^\/+/, '') === 'locators').length;
          console.log(`# locators ${name}: ${reads} reads in 40 s`);
          assert.ok(reads >= 1 && reads <= 3, `${reads} reads of the locators in 40 s`);
          // Its own line, which promises no other try, and still no list.
          await page.getByText('The auction places could not be read.', { exact: true }).waitFor({ timeout: 1000 });
          assert.equal(await page.getByText(/Trying again/).count(), 0);
          assert.equal(await placeRow(page).count(), 0);
        } finally {
          await state.database?.kill();
        }
      },
    );
  }
});
