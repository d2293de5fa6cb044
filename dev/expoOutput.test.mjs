// node --test dev/
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';

import { createExpoLineFilter, passLines } from './expoOutput.mjs';

// What `expo start --web` printed during one start, with one page load.
const transcript = [
  ['Skipping web setup: EXPO_NO_WEB_SETUP is enabled.', false],
  ['\u001b[4mWaiting on \u001b[4mhttp://localhost:8081\u001b[24m\u001b[24m', false],
  ['Logs for your project will appear below.', false],
  ['Web Bundled 13930ms index.ts (400 modules)', true],
  ['Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold', false],
  ['Web  LOG  Full-screen ads are not available in the browser', true],
  ['Web  LOG  Running application "main" with appParams:', false],
  [' {"hydrate": undefined, "rootTag": "#root"} ', false],
  ['Development-level warnings: ON.', false],
  ['Performance optimizations: OFF.', false],
  ['Web Bundled 17001ms src/screens.ts (1486 modules)', true],
  ['Web  LOG  Push messages are not available in this browser build: WEB_PUSH_VAPID_KEY is not set', true],
  ['Web  WARN  Something the app should hear about', true],
  ['CommandError: Port 8081 is being used by another process', true],
];

describe("Expo's terminal output", () => {
  test('keeps bundling, warnings, errors and the app log; drops lines the stack says better itself', () => {
    // One filter judges the whole transcript in order, because it remembers its place in the
    // banner between calls. The "Running application" line sets bannerAt to 1, the next three
    // lines raise it to 4, and the following "Web Bundled" line resets it to 0 and is printed.
    const keep = createExpoLineFilter();
    assert.deepEqual(
      transcript.map(([line]) => keep(line)),
      transcript.map(([, kept]) => kept),
    );
  });

  test("a banner's later lines are left out only right after its first line", () => {
    const keep = createExpoLineFilter();
    assert.equal(keep('Web  LOG  Running application "main" with appParams:'), false);
    // BANNER[1] expects a line in braces, so this one ends the banner: bannerAt falls from 1 to 0.
    assert.equal(keep('Web  LOG  The app says something else'), true);
    assert.equal(keep('Development-level warnings: ON.'), true, 'no banner running any more');
    assert.equal(keep('Waiting on the database'), true, 'only an address is dropped');
  });

  test('lines split across chunks are joined, the last one kept without its newline', async () => {
    const input = new PassThrough();
    const output = new PassThrough();
    let text = '';
    output.on('data', (chunk) => (text += chunk));
    passLines(input, output);
    // Without a newline this piece stays in `pending` until the next chunk completes the line.
    input.write('Web Bund');
    // The text after the last newline, "Web  LOG  last", is written only when the input ends.
    input.write('led 10ms index.ts (4 modules)\nLogs for your project will appear below.\nWeb  LOG  last');
    input.end();
    // Streams deliver data and the end event asynchronously, and passLines returns no promise. It
    // never ends `output` either, so waiting for that stream's end would hang.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(text, 'Web Bundled 10ms index.ts (4 modules)\nWeb  LOG  last\n');
  });
});
