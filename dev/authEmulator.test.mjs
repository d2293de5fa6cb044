// node --test dev/
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { emulatorConfig, startAuthEmulator } from './authEmulator.mjs';
import { freePorts } from './freePorts.mjs';
import { closeServer, listen } from './serverTools.mjs';

/**
 * Sends a sign-up with neither email nor password, which the Authentication REST API treats as an
 * anonymous one; the parsed answer carries the new user's localId.
 */
async function signUpAnonymously(port) {
  const response = await fetch(`http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  assert.equal(response.status, 200);
  return response.json();
}

describe('Authentication emulator', () => {
  test('pins every port it opens to 127.0.0.1 and leaves the UI off', () => {
    const config = emulatorConfig({ port: 29199, hubPort: 29200, loggingPort: 29201 });
    // The typeof check must come first: singleProjectMode is a boolean, and `in` throws on one.
    // The ui entry has no port and drops out, leaving auth, hub and logging in that order.
    assert.deepEqual(
      Object.values(config.emulators)
        .filter((entry) => typeof entry === 'object' && 'port' in entry)
        .map(({ host, port }) => `${host}:${port}`),
      ['127.0.0.1:29199', '127.0.0.1:29200', '127.0.0.1:29201'],
    );
    assert.equal(config.emulators.ui.enabled, false);
  });

  test('refuses a project id that would make the tools reach Google', async () => {
    // The project id is checked before the temporary folder is made or a process spawned, so there
    // is nothing to close here.
    await assert.rejects(startAuthEmulator({ port: 29199, projectId: 'gavelmark' }), /demo- project id/);
  });

  // The timeout exceeds the one-minute deadline inside `ready`, so a slow start fails with that
  // error first.
  test('two run side by side, sign users up anonymously, and stop', { timeout: 120_000 }, async () => {
    const [a, b, c, d, e, f] = await freePorts([1, 1, 1, 1, 1, 1]);
    const first = await startAuthEmulator({ port: a, hubPort: b, loggingPort: c });
    const second = await startAuthEmulator({ port: d, hubPort: e, loggingPort: f });
    try {
      await Promise.all([first.ready, second.ready]);
      const [one, two] = await Promise.all([signUpAnonymously(first.port), signUpAnonymously(second.port)]);
      assert.match(one.localId, /^\w+$/);
      assert.match(two.localId, /^\w+$/);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
    // The port is free again once close() has settled.
    const server = http.createServer();
    assert.equal(await listen(server, a), a);
    await closeServer(server);
  });

  test('reports an emulator that cannot start instead of waiting for it', { timeout: 120_000 }, async () => {
    const [port, hubPort, loggingPort] = await freePorts([1, 1, 1]);
    const taken = http.createServer();
    // This server has no request handler, so a probe of the port gets no response and is aborted
    // after a second; `ready` cannot mistake it for the emulator.
    await listen(taken, port);
    // Resolves even though the port is taken, because it only spawns the process; the failure
    // arrives through `ready`.
    const emulator = await startAuthEmulator({ port, hubPort, loggingPort });
    try {
      await assert.rejects(emulator.ready, /stopped .* before it answered|did not answer/);
    } finally {
      // Needed even if the process has already exited, since close() also removes the temporary
      // folder.
      await emulator.close();
      await closeServer(taken);
    }
  });
});
