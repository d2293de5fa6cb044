// `npm start` twice, every port moved in between: the second app must follow its own settings.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp } from './browser.mjs';
import { devStackPorts } from './ports.mjs';
import { readSeed } from './stack.mjs';

after(closeBrowser);

const seed = readSeed();

/** Runs `npm start` (dev/start.mjs) on `ports` until its app answers; returns how to stop it. */
async function startStack(ports) {
  const child = spawn(process.execPath, ['dev/start.mjs'], {
    env: {
      ...process.env,
      PORT: String(ports.web),
      DATABASE_PORT: String(ports.database),
      SITE_PORT: String(ports.site),
      SPANISH_SITE_PORT: String(ports.spanishSite),
      AUTH_PORT: String(ports.auth),
      // No interactive prompts from Expo.
      CI: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  await new Promise((resolve, reject) => {
    // A stack that never comes up is stopped, so that it leaves no server behind.
    const timer = setTimeout(() => {
      child.kill('SIGINT');
      reject(new Error(`npm start did not answer within 4 minutes:\n${output}`));
    }, 240_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Gavelmark is ready')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}) before its app answered:\n${output}`));
    });
  });
  return {
    output: () => output,
    async stop() {
      child.kill('SIGINT');
      return exited;
    },
  };
}

describe('npm start', () => {
  test('started twice with other ports, the app connects to each start’s own database and loads the lists', { timeout: 600_000 }, async () => {
    for (const ports of devStackPorts) {
      const stack = await startStack(ports);
      try {
        // One line to act on: the address, once the app answers.
        const toOpen = stack.output().split('\n').filter((line) => /\bopen http/i.test(line));
        assert.deepEqual(toOpen, [`Gavelmark is ready: open http://127.0.0.1:${ports.web}/`]);
        const { page, context, errors, log } = await openApp({ url: `http://127.0.0.1:${ports.web}/` });
        const sockets = [];
        page.on('websocket', (socket) => sockets.push(socket.url()));
        await page.getByRole('button', { name: 'Auction Locator', exact: true }).click({ timeout: 300_000 });
        const first = Object.values(seed.locators)[0].place;
        await page
          .getByRole('button', { name: first, exact: true })
          .waitFor({ timeout: 60_000 })
          .catch((error) => {
            throw new Error(`The list never loaded from the stack on ${ports.web}; the app opened ${sockets.join(', ')}\n${error.message}`);
          });
        // Besides the development server's own message socket (its reload command), only this start's database.
        const data = sockets.filter((url) => url !== `ws://127.0.0.1:${ports.web}/message`);
        assert.ok(data.length > 0 && data.every((url) => url.startsWith(`ws://127.0.0.1:${ports.database}/`)), sockets.join(', '));
        // Under StrictMode the tips list is set up twice and cancels its own first download: no failure.
        await page.goBack();
        await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
        await page.getByRole('button', { name: /^Tip 1 of / }).waitFor({ timeout: 60_000 });
        assert.deepEqual(log.filter((line) => /AbortError|Unhandled asynchronous error/.test(line)), []);
        assert.deepEqual(errors, []);
        await context.close();
        // The app has no router: Expo must not take a folder of it for a router's root.
        assert.deepEqual(stack.output().split('\n').filter((line) => /Expo Router/.test(line)), []);
      } finally {
        assert.equal(await stack.stop(), 0, stack.output());
      }
    }
  });
});
