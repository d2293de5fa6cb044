// `npm start`: the local database and site servers, then Expo's web dev server pointed at them.
//
//   PORT           Expo dev server (8081)
//   DATABASE_PORT  local Realtime Database (9000), seeded from DATABASE_SEED (dev/seed/database.json)
//   SITE_PORT      English site stand-in (8090), SPANISH_SITE_PORT Spanish one (8091)
//   FEED_FILE      serve this RSS file as the site's feed instead of the built-in tips
//
// Build settings the app reads (SITE_URL, FIREBASE_DATABASE_URL, ...) are filled in from these
// ports unless already set. Arguments after `--` go to `expo start` (e.g. `npm start -- --clear`).
// Ctrl-C stops Expo (its whole process group), the servers and the Authentication emulator; so
// does any of them that stops by itself or any error of this script's own, which then exits
// non-zero. Every port is checked before anything starts. The database runs with
// database.rules.json and accepts WebSockets only from the app's own page. Expo's output passes
// through dev/expoOutput.mjs.

import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { authEmulatorPorts, startAuthEmulator } from './authEmulator.mjs';
import { DEFAULT_RULES, DEFAULT_SEED, readJsonFile, readSeedFile, startDatabaseServer } from './databaseServer.mjs';
import { passLines } from './expoOutput.mjs';
import { HOST, closeServer, isMainModule, listen, parsePort } from './serverTools.mjs';
import { startSiteServer } from './siteServer.mjs';
import { DEFAULT_PORTS, appOrigins, localStackEnv } from './stackEnv.mjs';
import { createSupervisor, spawnChild } from './supervisor.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Values from `defaults` for every variable the environment leaves unset or empty. */
export function withDefaults(env, defaults) {
  const result = { ...env };
  for (const [name, value] of Object.entries(defaults)) {
    if (result[name] === undefined || result[name] === '') result[name] = value;
  }
  return result;
}

/** `expo start` arguments: web, the port, and the loopback host unless the caller picked a host. */
export function expoArguments(port, extra = []) {
  const picksHost = extra.some((arg) => /^--(lan|tunnel|localhost|offline|host)(=|$)/.test(arg) || arg === '-m');
  return ['start', '--web', '--port', String(port), ...(picksHost ? [] : ['--localhost']), ...extra];
}

async function assertPortFree(port, envName) {
  const probe = http.createServer();
  await listen(probe, port, envName);
  await closeServer(probe);
}

/**
 * Fails, naming the port and the variable that moves it, when a port of the stack is taken: the
 * app's, and the emulator's three (its own, its hub and its logging emulator, all moved by
 * AUTH_PORT), which it would otherwise only report by stopping. The servers in this process
 * report their own ports as they start.
 */
export async function assertPortsFree(ports) {
  await assertPortFree(ports.web, 'PORT');
  for (const port of Object.values(authEmulatorPorts(ports.auth))) await assertPortFree(port, 'AUTH_PORT');
}

/**
 * The emulator as a child of the stack. The app does not wait for it, so neither does the stack,
 * which says when it is ready; but like every other part, should it stop, or never answer, the
 * stack stops with it, saying why and repeating the emulator's last lines (`recent`).
 */
export function authChild(auth, { recent = [], print = (line) => console.log(line) } = {}) {
  let ready = false;
  let settled = false;
  const exited = new Promise((resolve) => {
    const fail = (description) => {
      if (settled) return;
      settled = true;
      for (const line of recent) print(`Auth:         ${line}`);
      resolve(description);
    };
    void auth.exited.then(({ code, signal }) => {
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      fail(ready ? how : `${how}, before it answered on http://${HOST}:${auth.port}/`);
    });
    auth.ready.then(
      () => {
        ready = true;
        print(`Auth:         http://${HOST}:${auth.port}/  (emulator ready, project ${auth.projectId})`);
      },
      // Alive but silent: the stack stops it. (One that exited is reported above.)
      () => setTimeout(() => fail(`no answer on http://${HOST}:${auth.port}/ within a minute`), 100),
    );
  });
  return {
    stop: () => {
      // Stopped as asked: nothing to report.
      settled = true;
      return auth.close();
    },
    exited,
  };
}

/** The first of `urls` that answers, polling until one does; null once stopped. */
async function waitUntilAnswering(urls, isStopped) {
  while (!isStopped()) {
    for (const url of urls) {
      try {
        // Long enough for a first answer on a busy machine: a timed-out 127.0.0.1 followed by a
        // localhost that answers a moment later would print the other address.
        const response = await fetch(url, { signal: AbortSignal.timeout(15_000) });
        await response.body?.cancel();
        return url;
      } catch {
        // Not up yet.
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return null;
}

// The ports, each moved by its variable.
const PORTS = {
  web: ['PORT', 8081],
  database: ['DATABASE_PORT', DEFAULT_PORTS.databasePort],
  site: ['SITE_PORT', DEFAULT_PORTS.sitePort],
  spanishSite: ['SPANISH_SITE_PORT', DEFAULT_PORTS.spanishSitePort],
  auth: ['AUTH_PORT', DEFAULT_PORTS.authPort],
};

export function readPorts(env) {
  const ports = {};
  for (const [key, [name, fallback]] of Object.entries(PORTS)) {
    ports[key] = parsePort(env[name], fallback, name);
    if (ports[key] === 0) throw new Error(`Choose a fixed port for ${name}; 0 is not supported here.`);
  }
  return ports;
}

// The children of the stack, started in this order and stopped in the reverse one. Each start
// gets the stack ({ ports, env }) and returns a child ({ stop(), exited?, env? }, see
// supervisor.mjs): a server in this process returns { stop: () => server.close() }, a separate
// process what spawnChild returns. `env` holds the build settings Expo starts with; a child's own
// `env` fills in settings the environment leaves unset, for the children after it.
const CHILDREN = [
  {
    name: 'The database',
    async start({ ports }) {
      const seedFile = path.resolve(process.env.DATABASE_SEED || DEFAULT_SEED);
      const data = await readSeedFile(seedFile);
      const rules = await readJsonFile(DEFAULT_RULES, 'the database rules');
      const database = await startDatabaseServer({ port: ports.database, data, rules, allowedOrigins: appOrigins(ports.web) });
      console.log(`Database:     ws://${HOST}:${database.port}  (seeded from ${path.relative(projectRoot, seedFile) || seedFile})`);
      return { stop: () => database.close() };
    },
  },
  {
    name: 'The site server',
    async start({ ports }) {
      const site = await startSiteServer({ port: ports.site, spanishPort: ports.spanishSite, feedFile: process.env.FEED_FILE || undefined });
      console.log(`Site:         ${site.origin}/  feed ${site.origin}/feed/`);
      console.log(`Spanish site: ${site.spanishOrigin}/`);
      return { stop: () => site.close() };
    },
  },
  {
    name: 'The Authentication emulator',
    async start({ ports }) {
      // Its own output only matters when it fails: the last few lines are kept for that.
      const recent = [];
      const output = (line) => {
        recent.push(line.trim());
        if (recent.length > 5) recent.shift();
      };
      return authChild(await startAuthEmulator({ port: ports.auth, output }), { recent });
    },
  },
  {
    name: 'Expo',
    async start({ ports, env }) {
      const extra = process.argv.slice(2).filter((arg) => arg !== '--');
      const args = expoArguments(ports.web, extra);
      // The address to open is printed once, when the app answers ("Gavelmark is ready: open …").
      console.log(`\nStarting Expo: expo ${args.join(' ')}\n`);
      // The local Expo CLI is started directly (what `npx expo` resolves to). With its output piped
      // it has no interactive screen and no keyboard shortcuts; reload in the browser instead.
      const colour = process.stdout.isTTY && env.FORCE_COLOR === undefined ? { FORCE_COLOR: '1' } : {};
      const expo = spawnChild(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
        cwd: projectRoot,
        env: { ...env, ...colour },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      if (expo.process.stdout) passLines(expo.process.stdout, process.stdout);
      if (expo.process.stderr) passLines(expo.process.stderr, process.stderr);
      return expo;
    },
  },
];

async function main() {
  const supervisor = createSupervisor();
  supervisor.handleProcessEvents();
  try {
    const ports = readPorts(process.env);
    await assertPortsFree(ports);
    const stack = {
      ports,
      env: withDefaults(process.env, {
        ...localStackEnv({ sitePort: ports.site, spanishSitePort: ports.spanishSite, databasePort: ports.database, authPort: ports.auth }),
        // Keep Expo CLI off the network: no version checks or manifest signing (EXPO_OFFLINE), no
        // React Native DevTools download and no mDNS announcement on the LAN (EXPO_UNSTABLE_HEADLESS).
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
      }),
    };
    for (const { name, start } of CHILDREN) {
      if (supervisor.stopping) return;
      const child = await start(stack);
      stack.env = withDefaults(stack.env, child.env ?? {});
      supervisor.add(name, child);
    }
    const appUrl = `http://${HOST}:${ports.web}/`;
    const answering = await waitUntilAnswering([appUrl, `http://localhost:${ports.web}/`], () => supervisor.stopping);
    if (answering) console.log(`\nGavelmark is ready: open ${answering}\n`);
  } catch (error) {
    await supervisor.fail(error);
  }
}

if (isMainModule(import.meta.url)) {
  main().catch((error) => {
    console.error(error?.message ?? error);
    process.exit(1);
  });
}
