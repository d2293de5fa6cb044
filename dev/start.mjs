// `npm start`: the local database and site servers, then Expo's web dev server pointed at them.
//
//   PORT           Expo dev server (8081)
//   DATABASE_PORT  local Realtime Database (9000), seeded from DATABASE_SEED (dev/seed/database.json)
//   SITE_PORT      English site stand-in (8090), SPANISH_SITE_PORT Spanish one (8091)
//   AUTH_PORT      Firebase Authentication emulator (9099; its hub and logging take the next two)
//   FEED_FILE      serve this RSS file as the site's feed instead of the built-in tips
//
// Build settings the app reads (SITE_URL, FIREBASE_DATABASE_URL, ...) are filled in from these
// ports unless already set. Arguments after `--` go to `expo start` (e.g. `npm start -- --clear`).
// Ctrl-C stops Expo (its whole process group) and both servers.

import { spawn } from 'node:child_process';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startAuthEmulator } from './authEmulator.mjs';
import { DEFAULT_SEED, readJsonFile, startDatabaseServer } from './databaseServer.mjs';
import { HOST, closeServer, isMainModule, listen, parsePort } from './serverTools.mjs';
import { startSiteServer } from './siteServer.mjs';
import { DEFAULT_PORTS, localStackEnv } from './stackEnv.mjs';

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

/** The first of `urls` that answers, polling until one does; null once stopped. */
async function waitUntilAnswering(urls, isStopped) {
  while (!isStopped()) {
    for (const url of urls) {
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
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

async function main() {
  const ports = {
    web: parsePort(process.env.PORT, 8081, 'PORT'),
    database: parsePort(process.env.DATABASE_PORT, DEFAULT_PORTS.databasePort, 'DATABASE_PORT'),
    site: parsePort(process.env.SITE_PORT, DEFAULT_PORTS.sitePort, 'SITE_PORT'),
    spanishSite: parsePort(process.env.SPANISH_SITE_PORT, DEFAULT_PORTS.spanishSitePort, 'SPANISH_SITE_PORT'),
    auth: parsePort(process.env.AUTH_PORT, DEFAULT_PORTS.authPort, 'AUTH_PORT'),
  };
  for (const [name, port] of Object.entries(ports)) {
    if (port === 0) throw new Error(`Choose a fixed port for ${{ web: 'PORT', database: 'DATABASE_PORT', site: 'SITE_PORT', spanishSite: 'SPANISH_SITE_PORT', auth: 'AUTH_PORT' }[name]}; 0 is not supported here.`);
  }

  const stops = [];
  let stopping = false;
  let child = null;

  const stopServers = async () => {
    await Promise.allSettled(stops.splice(0).map((stop) => stop()));
  };

  const shutdown = async (signal) => {
    if (stopping) return;
    stopping = true;
    if (child && child.exitCode === null && child.signalCode === null) {
      console.log(`\nStopping Expo and the local servers (${signal})...`);
      const exited = new Promise((resolve) => child.once('exit', resolve));
      signalGroup(child, 'SIGINT');
      const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), 8000);
      await exited;
      clearTimeout(timer);
      // Expo's workers live in the same group; make sure none outlives it.
      signalGroup(child, 'SIGKILL');
    }
    await stopServers();
    process.exit(0);
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGHUP', () => shutdown('SIGHUP'));

  try {
    await assertPortFree(ports.web, 'PORT');
    const seedFile = path.resolve(process.env.DATABASE_SEED || DEFAULT_SEED);
    const data = await readJsonFile(seedFile, 'DATABASE_SEED');
    const database = await startDatabaseServer({ port: ports.database, data });
    stops.push(() => database.close());
    const site = await startSiteServer({
      port: ports.site,
      spanishPort: ports.spanishSite,
      feedFile: process.env.FEED_FILE || undefined,
    });
    stops.push(() => site.close());

    console.log(`Database:     ws://${HOST}:${database.port}  (seeded from ${path.relative(projectRoot, seedFile) || seedFile})`);
    console.log(`Site:         ${site.origin}/  feed ${site.origin}/feed/`);
    console.log(`Spanish site: ${site.spanishOrigin}/`);

    // Sign-in needs it, the app does not wait for it: it says when it is ready.
    const auth = await startAuthEmulator({ port: ports.auth });
    stops.push(() => auth.close());
    auth.ready.then(
      async () => {
        console.log(`Auth:         http://${HOST}:${auth.port}/  (emulator ready, project ${auth.projectId})`);
        const { code, signal } = await auth.exited;
        if (!stopping) console.error(`Auth:         the emulator stopped (${signal ?? `exit code ${code}`}); sign-in fails from now on`);
      },
      (error) => {
        if (!stopping) console.error(`Auth:         ${error.message}; sign-in fails until it runs`);
      },
    );
  } catch (error) {
    await stopServers();
    throw error;
  }
  if (stopping) return;

  const env = withDefaults(
    process.env,
    {
      ...localStackEnv({ sitePort: ports.site, spanishSitePort: ports.spanishSite, databasePort: ports.database, authPort: ports.auth }),
      // Keep Expo CLI off the network: no version checks or manifest signing (EXPO_OFFLINE), no
      // React Native DevTools download and no mDNS announcement on the LAN (EXPO_UNSTABLE_HEADLESS).
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  );
  const extra = process.argv.slice(2).filter((arg) => arg !== '--');
  const expoCli = require.resolve('expo/bin/cli');
  const appUrl = `http://${HOST}:${ports.web}/`;
  console.log(`\nStarting Expo: expo ${expoArguments(ports.web, extra).join(' ')}`);
  console.log(`Open ${appUrl}\n`);

  // The local Expo CLI is started directly (what `npx expo` resolves to), in its own process group
  // so that stopping it also stops the bundler workers it forks. A background process group cannot
  // read the terminal, so Expo gets no standard input and its keyboard shortcuts are off; reload
  // in the browser instead.
  child = spawn(process.execPath, [expoCli, ...expoArguments(ports.web, extra)], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  child.once('error', async (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    await stopServers();
    process.exit(1);
  });
  child.once('exit', async (code, signal) => {
    if (stopping) return;
    stopping = true;
    signalGroup(child, 'SIGKILL');
    console.error(`Expo stopped (${signal ?? `exit code ${code}`}); stopping the local servers.`);
    await stopServers();
    process.exit(code ?? 1);
  });

  const answering = await waitUntilAnswering([appUrl, `http://localhost:${ports.web}/`], () => stopping);
  if (answering) console.log(`\nGavelmark is ready: open ${answering}\n`);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

if (isMainModule(import.meta.url)) {
  main().catch((error) => {
    console.error(error?.message ?? error);
    process.exit(1);
  });
}
