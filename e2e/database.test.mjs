// What a page in the same browser can do to the local database.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp } from './browser.mjs';
import { testPorts } from './ports.mjs';
import { readSeed } from './stack.mjs';

after(closeBrowser);

const database = `ws://127.0.0.1:${testPorts.database}/.ws?v=5&ns=gavelmark-dev`;
const [key] = Object.keys(readSeed().inventories);

/** In the page: opens a WebSocket to the database, sends `frame` after the handshake, and tells what came back. */
const tryWrite = (page, frame) =>
  page.evaluate(
    ({ address, frame }) =>
      new Promise((resolve) => {
        const socket = new WebSocket(address);
        const seen = [];
        socket.onmessage = (event) => {
          seen.push(event.data);
          // The length equals 2 just once, so the frame is sent a single time, after the second
          // message from the server.
          if (seen.length === 2) socket.send(frame);
          // The number must match `r` in the frame sent; the `\b` keeps a reply numbered 10 from
          // counting as 1.
          if (/"r":1\b/.test(event.data)) resolve(`answered ${event.data}`);
        };
        // A close before any message gives 'refused'. After an answer this has no effect, since a
        // promise settles only once.
        socket.onclose = () => resolve(seen.length ? `closed after ${seen.join(' ')}` : 'refused');
        setTimeout(() => resolve('no answer'), 5000);
      }),
    { address: database, frame },
  );

const rewrite = JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { p: `/inventories/${key}/locations/0/link`, d: 'intent://x#Intent;end' } } });

describe('local database and other pages', () => {
  test('a page of another origin cannot even connect', async () => {
    // The site server shares the app's host but not its port, which already makes it another
    // origin, and openApp's block on outside requests lets it through.
    const { page, context } = await openApp({ url: `http://127.0.0.1:${testPorts.site}/` });
    assert.equal(await tryWrite(page, rewrite), 'refused');
    await context.close();
  });

  test("the app's own page is refused the write by the rules", async () => {
    const { page, context } = await openApp();
    // Here the socket does open and the frame is answered, so the denial concerns the write
    // itself, not the connection.
    assert.match(await tryWrite(page, rewrite), /^answered .*permission_denied/);
    await context.close();
  });
});
