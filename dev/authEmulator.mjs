// The Firebase Authentication emulator of the local stack (the firebase-tools package), so that
// the app's anonymous sign-in signs in for real during development and in the browser tests.
//
// It runs as `firebase emulators:start --only auth` for a demo project (a "demo-" project id
// makes the tools work offline: they ask no Google service for the project) with a config file
// of its own in a temporary folder that fixes every port it opens: the emulator itself, the
// emulator hub and the logging emulator, all on 127.0.0.1, the emulator UI off. Two stacks can so
// run side by side. The tools' update check, message-of-the-day download and usage reporting are
// switched off, and they keep their settings in that temporary folder, not the user's.
//
// It takes a few seconds to start: `ready` settles when it answers (or rejects when it exits
// first); nothing has to wait for it.

import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HOST, isMainModule, parsePort } from './serverTools.mjs';
import { DEFAULT_PORTS } from './stackEnv.mjs';
import { stopProcessGroup } from './supervisor.mjs';

const require = createRequire(import.meta.url);

export const AUTH_PROJECT_ID = 'demo-gavelmark';
export const DEFAULT_AUTH_PORT = DEFAULT_PORTS.authPort;

/** The ports one emulator opens: its own, and by default the two after it for the hub and logging. */
export function authEmulatorPorts(port, { hubPort = port + 1, loggingPort = port + 2 } = {}) {
  return { port, hubPort, loggingPort };
}

/** The firebase.json that pins every port to 127.0.0.1. */
export function emulatorConfig({ port, hubPort, loggingPort }) {
  return {
    emulators: {
      auth: { host: HOST, port },
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator. `output` receives its console lines (default: dropped, since the tools
 * print a banner of their own). Returns { port, host, ready, close }.
 */
export async function startAuthEmulator({ port = DEFAULT_AUTH_PORT, hubPort, loggingPort, projectId = AUTH_PROJECT_ID, output } = {}) {
  if (!projectId.startsWith('demo-')) throw new Error(`The local Authentication emulator needs a demo- project id, not "${projectId}"`);
  const ports = authEmulatorPorts(port, { hubPort, loggingPort });
  for (const [name, value] of Object.entries(ports)) {
    if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`Authentication emulator ${name} must be a fixed port, not ${value}`);
  }
  const folder = await mkdtemp(path.join(tmpdir(), 'auth-emulator-'));
  const configFile = path.join(folder, 'firebase.json');
  await writeFile(configFile, JSON.stringify(emulatorConfig(ports), null, 2));

  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configFile, '--non-interactive'],
    {
      cwd: folder,
      env: {
        ...process.env,
        // CI: no message-of-the-day download and no update check.
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        XDG_CONFIG_HOME: folder,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      if (output) for (const line of text.split('\n')) if (line.trim()) output(line);
    });
  }

  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  let stopped = false;
  const url = `http://${HOST}:${ports.port}/`;

  const ready = (async () => {
    let exit = null;
    void exited.then((result) => {
      exit = result;
    });
    const deadline = Date.now() + 60_000;
    while (exit === null && !stopped) {
      if (await answers(url)) return;
      if (Date.now() > deadline) throw new Error(`The Authentication emulator did not answer on ${url} within a minute`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    if (stopped) throw new Error('The Authentication emulator was stopped before it was ready');
    throw new Error(`The Authentication emulator stopped (${exit.signal ?? `exit code ${exit.code}`}) before it answered on ${url}`);
  })();
  // Whoever does not look at `ready` must not get an unhandled rejection.
  ready.catch(() => undefined);

  let closing;
  const close = () => {
    closing ??= (async () => {
      stopped = true;
      await stopProcessGroup(child, exited, { signal: 'SIGTERM', graceMs: 5000 });
      await rm(folder, { recursive: true, force: true });
    })();
    return closing;
  };

  return { host: HOST, port: ports.port, hubPort: ports.hubPort, loggingPort: ports.loggingPort, projectId, ready, close, exited };
}

if (isMainModule(import.meta.url)) {
  const port = parsePort(process.env.AUTH_PORT, DEFAULT_AUTH_PORT, 'AUTH_PORT');
  const emulator = await startAuthEmulator({ port, output: (line) => console.log(line) });
  const stop = async () => {
    await emulator.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await emulator.ready;
  console.log(`Authentication emulator: http://${HOST}:${emulator.port}/ (project ${emulator.projectId})`);
}
