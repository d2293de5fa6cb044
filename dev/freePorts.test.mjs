// node --test dev/
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { ephemeralStart, freePorts } from './freePorts.mjs';
import { closeServer, listen } from './serverTools.mjs';

/** Binds each port and closes it again: rejects when one of them is taken. */
async function bindEach(ports) {
  for (const port of ports) {
    const server = http.createServer();
    await listen(server, port);
    await closeServer(server);
  }
}

describe('free ports for the tests', () => {
  test('a run is free from end to end, even when the port after a free one is taken', async () => {
    // freePorts releases what it held before it resolves, so `holder` can bind this port next.
    const [taken] = await freePorts([1]);
    const holder = http.createServer();
    await listen(holder, taken);
    try {
      // The first pick lands just below the taken port, so its run would cover it.
      const picks = [(taken - 1 - 10_000) / (ephemeralStart() - 10_000 - 3)];
      // The prepared pick serves the first attempt only, then real random numbers take over. With
      // `taken` 20000 it gives a first port of 19999, or 19998 if the division rounds down; a run
      // of three covers 20000 either way, so that attempt must fail.
      const random = () => picks.shift() ?? Math.random();
      const [first] = await freePorts([3], { random });
      assert.ok(taken < first || taken > first + 2, `${first} to ${first + 2} covers the taken ${taken}`);
      await bindEach([first, first + 1, first + 2]);
    } finally {
      // Runs even when an assertion fails, since a listening server would keep the process alive.
      await closeServer(holder);
    }
  });

  test('runs never overlap, and lie below the ports handed out to outgoing connections', async () => {
    const firsts = await freePorts([1, 1, 3, 1, 3]);
    const ports = [firsts[0], firsts[1], firsts[2], firsts[2] + 1, firsts[2] + 2, firsts[3], firsts[4], firsts[4] + 1, firsts[4] + 2];
    // The five runs expand to nine ports; an overlap would make the set smaller.
    assert.equal(new Set(ports).size, ports.length);
    assert.ok(ports.every((port) => port >= 10_000 && port < ephemeralStart()), ports.join(' '));
    // Binding them again also shows that freePorts let go of each one.
    await bindEach(ports);
  });

  test('the outgoing range is read from the system, and has a fallback', () => {
    assert.equal(ephemeralStart(() => '32768\t60999\n'), 32768);
    // Number('garbage') is NaN, which reaches the fallback without an exception; the throwing
    // reader below gets there through the catch.
    assert.equal(ephemeralStart(() => 'garbage'), 49_152);
    assert.equal(
      ephemeralStart(() => {
        throw new Error('ENOENT');
      }),
      49_152,
    );
  });
});
