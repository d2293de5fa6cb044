// node --test dev/
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { describe, test } from 'node:test';

import { authChild } from './start.mjs';
import { freePorts } from './freePorts.mjs';
import { closeServer, listen } from './serverTools.mjs';
import { createSupervisor } from './supervisor.mjs';

/** Runs `npm start` (dev/start.mjs) until it ends or `limitMs` passes; its status, output and time. */
function runStart(env, limitMs) {
  // The script path is relative, so it resolves against the working directory: the tests must run
  // from the folder that holds `dev/`. In the environment, later spreads win, so `env` overrides
  // inherited ports and `CI` is '1' whatever the caller has set.
  const started = Date.now();
  const child = spawn(process.execPath, ['dev/start.mjs'], { env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    // A run that reaches the limit cannot pass for a refusal: SIGINT either ends the process with
    // a null code, or reaches the supervisor's handler, which exits 0. The test below rejects
    // both.
    const timer = setTimeout(() => child.kill('SIGINT'), limitMs);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, output, ms: Date.now() - started });
    });
  });
}

/**
 * A stand-in for startAuthEmulator's answer: `ready` settles when the emulator answers, or rejects
 * once it has exited first (a little later, as the real one notices on its next poll).
 */
function emulator() {
  // Promise executors run synchronously, so `exit` and `answer` are both assigned before this
  // function returns.
  let exit;
  let answer;
  const exited = new Promise((resolve) => (exit = resolve));
  const ready = new Promise((resolve, reject) => {
    answer = resolve;
    // A promise settles once, so after `answer()` this late rejection does nothing; it counts only
    // when the exit comes first.
    void exited.then(() => setTimeout(() => reject(new Error('The Authentication emulator stopped before it answered')), 20));
  });
  // Marks a rejection of `ready` as handled, so that one nobody awaits does not fail the test run
  // as an unhandled rejection. Whoever awaits `ready` itself still sees the error.
  ready.catch(() => undefined);
  const closed = [];
  // `close` only records the call and does not settle `exited`; a test that wants the process to
  // end has to call `exit` itself.
  const auth = { port: 29199, projectId: 'demo-gavelmark', ready, exited, close: async () => closed.push('close') };
  return { auth, closed, answer, exit: (how) => exit(how) };
}

/**
 * Log lines and exit codes go into one array, so a single comparison also checks their order. The
 * recorded exit returns, unlike process.exit, so code after it still runs.
 */
function recordedStack() {
  const events = [];
  const supervisor = createSupervisor({ log: (line) => events.push(`log ${line}`), exit: (code) => events.push(`exit ${code}`) });
  return { supervisor, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('npm start', () => {
  // The app's port, then the emulator's own, hub and logging ports.
  for (const [what, taken] of [
    ["the emulator's port", (ports) => ports.auth],
    ["the emulator hub's port", (ports) => ports.auth + 1],
    ["the logging emulator's port", (ports) => ports.auth + 2],
  ]) {
    test(`with ${what} taken it stops within 5 s, naming the port and AUTH_PORT`, { timeout: 30_000 }, async () => {
      // The last entry asks for 3 because the cases also use `auth + 1` and `auth + 2`; the other
      // services need one port each.
      const [web, database, site, spanishSite, auth] = await freePorts([1, 1, 1, 1, 3]);
      const ports = { web, database, site, spanishSite, auth };
      const holder = http.createServer();
      await listen(holder, taken(ports));
      try {
        const env = { PORT: web, DATABASE_PORT: database, SITE_PORT: site, SPANISH_SITE_PORT: spanishSite, AUTH_PORT: auth };
        // The 10 s limit is twice the 5 s checked below, so a start that is slow but does end
        // fails with its real duration instead of being interrupted.
        const result = await runStart(Object.fromEntries(Object.entries(env).map(([name, port]) => [name, String(port)])), 10_000);
        assert.ok(result.code !== 0 && result.code !== null, `exit ${result.code} ${result.signal}\n${result.output}`);
        assert.ok(result.ms < 5000, `${result.ms} ms`);
        // `.` does not match a line break, so the busy port and the AUTH_PORT hint must share a
        // line. When the hub's or logging port is taken, the message names that port but still
        // points to AUTH_PORT.
        assert.match(result.output, new RegExp(`Port ${taken(ports)} on 127\\.0\\.0\\.1 is already in use\\..*AUTH_PORT=<port>`));
        assert.doesNotMatch(result.output, /Database:|Site:|Starting Expo/, 'nothing was started');
      } finally {
        await closeServer(holder);
      }
    });
  }

  test('the emulator stopping before it answers stops the stack, with its last words', async () => {
    const { supervisor, events } = recordedStack();
    const printed = [];
    const { auth, exit } = emulator();
    supervisor.add('database', { stop: async () => events.push('stop database') });
    supervisor.add('The Authentication emulator', authChild(auth, { recent: ['Error: something broke'], print: (line) => printed.push(line) }));
    exit({ code: 1, signal: null });
    await settle();
    assert.deepEqual(printed, ['Auth:         Error: something broke']);
    // The supervisor writes the sentence around the brackets; the text inside them is what the
    // child's `exited` settled with. The emulator's child is stopped first, being the newest, but
    // adds nothing to `events`.
    assert.deepEqual(events, [
      'log The Authentication emulator stopped (exit code 1, before it answered on http://127.0.0.1:29199/); stopping the rest of the local stack.',
      'stop database',
      'exit 1',
    ]);
  });

  test('a ready emulator that stops later stops the stack too; stopped as asked, it reports nothing', async () => {
    {
      const { supervisor, events } = recordedStack();
      const printed = [];
      const { auth, answer, exit } = emulator();
      supervisor.add('The Authentication emulator', authChild(auth, { print: (line) => printed.push(line) }));
      // `ready` has to settle before the exit: the description expected below then has no "before
      // it answered", unlike the one in the previous test.
      answer();
      await settle();
      assert.deepEqual(printed, ['Auth:         http://127.0.0.1:29199/  (emulator ready, project demo-gavelmark)']);
      exit({ code: null, signal: 'SIGKILL' });
      await settle();
      assert.deepEqual(events, ['log The Authentication emulator stopped (signal SIGKILL); stopping the rest of the local stack.', 'exit 1']);
    }
    {
      const { supervisor, events } = recordedStack();
      const printed = [];
      const { auth, closed, exit } = emulator();
      supervisor.add('The Authentication emulator', authChild(auth, { recent: ['banner'], print: (line) => printed.push(line) }));
      // The exit comes after the requested stop, when the supervisor is already stopping and
      // ignores it. The `recent` line must stay unprinted too, since an emulator that ends on
      // request has no failure to explain.
      await supervisor.stop('Ctrl-C');
      exit({ code: null, signal: 'SIGTERM' });
      await settle();
      assert.deepEqual(closed, ['close']);
      assert.deepEqual(printed, []);
      assert.deepEqual(events, ['log Ctrl-C', 'exit 0']);
    }
  });
});
