// node --test dev/
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, test } from 'node:test';

import { createSupervisor, spawnChild } from './supervisor.mjs';

/** A supervisor whose exit and log are recorded instead of ending the test process. */
function recorded() {
  const events = [];
  const supervisor = createSupervisor({ log: (line) => events.push(`log ${line}`), exit: (code) => events.push(`exit ${code}`) });
  // Without `exited` the child never reports its own end, as the supervisor subscribes only when
  // that promise is there.
  const child = (name, { exited } = {}) => ({ stop: async () => events.push(`stop ${name}`), exited });
  return { supervisor, events, child };
}

/**
 * Signal 0 delivers nothing and only checks that the process exists; `kill` throws when it does
 * not. An exited process still counts as running until its parent has collected its status.
 */
const isRunning = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * The interval keeps Node alive indefinitely, so this process ends only when something stops it.
 */
const longRunning = ['-e', 'setInterval(() => {}, 1000)'];

describe('local stack supervisor', () => {
  test('stopping stops every child, newest first, once, and exits 0', async () => {
    const { supervisor, events, child } = recorded();
    supervisor.add('database', child('database'));
    supervisor.add('site', child('site'));
    // Both calls get the same shutdown promise, hence one 'exit 0'. No reason is passed, so no log
    // line precedes the stops.
    await Promise.all([supervisor.stop(), supervisor.stop()]);
    assert.deepEqual(events, ['stop site', 'stop database', 'exit 0']);
  });

  test('a child that ends by itself stops the others and exits non-zero, naming it', async () => {
    const { supervisor, events, child } = recorded();
    let end;
    supervisor.add('database', child('database'));
    supervisor.add('Expo', child('Expo', { exited: new Promise((resolve) => (end = resolve)) }));
    end('exit code 3');
    // Lets the `exited` callback run first, so that it starts the shutdown with code 1. Calling
    // `stop()` straight away would win instead and record 'exit 0'.
    await new Promise((resolve) => setImmediate(resolve));
    // Already stopping: this waits for that stop and changes nothing.
    await supervisor.stop();
    // Expo is stopped although it has already ended: it stays in the supervisor's list, and
    // stopping it also clears what is left of its process group.
    assert.deepEqual(events, ['log Expo stopped (exit code 3); stopping the rest of the local stack.', 'stop Expo', 'stop database', 'exit 1']);
  });

  test('a failure during start-up stops what had started and exits non-zero; a child added later is stopped at once', async () => {
    const { supervisor, events, child } = recorded();
    supervisor.add('database', child('database'));
    await supervisor.fail(new Error('The feed file /x (FEED_FILE) is not a file.'));
    // The supervisor stays in its stopping state after `fail`, so `add` stops the newcomer without
    // returning a promise; the wait below gives that stop time to be recorded.
    supervisor.add('late', child('late'));
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(events, ['log The feed file /x (FEED_FILE) is not a file.', 'stop database', 'exit 1', 'stop late']);
  });

  test('a spawned child and its process group are stopped, and their end is reported', async () => {
    const child = spawnChild(process.execPath, longRunning, { graceMs: 2000 });
    assert.ok(isRunning(child.process.pid));
    await child.stop();
    assert.equal(isRunning(child.process.pid), false);
    assert.match(await child.exited, /signal SIGINT|exit code/);
    // A missing program makes `spawn` emit 'error' instead of throwing. The child then has no pid,
    // so `stop()` returns without signalling any group.
    const missing = spawnChild('/no/such/program', []);
    assert.match(await missing.exited, /could not start/);
    await missing.stop();
  });

  test('an uncaught error of the stack itself stops every child and exits non-zero', async () => {
    const script = `
      import { createSupervisor, spawnChild } from ${JSON.stringify(new URL('./supervisor.mjs', import.meta.url).href)};
      const supervisor = createSupervisor();
      supervisor.handleProcessEvents();
      const child = spawnChild(process.execPath, ${JSON.stringify(longRunning)});
      supervisor.add('sleeper', child);
      console.log(child.process.pid);
      setTimeout(() => { throw new Error('boom'); }, 200);
    `;
    // A separate process is needed because the handlers are process-wide and the default `exit`
    // really ends the process. `--input-type=module` lets the `-e` script use `import`.
    const runner = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    runner.stdout.on('data', (chunk) => (out += chunk));
    runner.stderr.on('data', (chunk) => (err += chunk));
    const code = await new Promise((resolve) => runner.on('exit', resolve));
    assert.equal(code, 1);
    assert.match(err, /Local stack failed: Error: boom/);
    // The pid is the only thing on standard output, since the supervisor logs to standard error
    // and the sleeper prints nothing. The check for a positive number matters: empty output
    // becomes 0, and `process.kill(0, 0)` would probe the test's own process group.
    const pid = Number(out.trim());
    assert.ok(pid > 0);
    assert.equal(isRunning(pid), false, 'the child was stopped');
  });
});
