// The place lists on a slow database: every message of the database reaches the app 10 s late
// (a round trip of 10 s more, 20 s for the first answer after the handshake). The list must fill
// on the connection it has, never restarting it into a storm.
import assert from 'node:assert/strict';
import { after, describe } from 'node:test';

import { appTest, closeBrowser } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { locatorOpened, placeRow, settled, timeUntil } from './weakSignal.mjs';

after(closeBrowser);

describe('the place lists on a slow database', () => {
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
    console.log(`# slow database: rows after ${(waited / 1000).toFixed(1)} s, ${slow.connections} connections`);
  });
});
