// Starts the local stack (database, site, the exported web build) on the test ports, runs the
// browser tests against it with Node's test runner, and stops everything again, also on Ctrl-C or
// when one of the servers fails to start.
import { readFileSync, readdirSync } from 'node:fs';

import { startAuthEmulator } from '../dev/authEmulator.mjs';
import { DEFAULT_RULES, startDatabaseServer } from '../dev/databaseServer.mjs';
import { startSiteServer } from '../dev/siteServer.mjs';
import { appOrigins } from '../dev/stackEnv.mjs';
import { createSupervisor, spawnChild } from '../dev/supervisor.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { chromiumPath } from './chromium.mjs';
import { readSeed } from './stack.mjs';
import { testPorts, webBuildFolder } from './ports.mjs';

const appUrl = `http://127.0.0.1:${testPorts.web}/`;

// The servers, started in this order and stopped in the reverse one; each start returns an
// object with close() and, for a separate process, `exited` (spawnChild's, in dev/supervisor.mjs).
const SERVERS = [
  {
    name: 'the Authentication emulator',
    // The tests sign in for real, so they wait for the emulator that the app itself never waits for.
    start: async () => {
      const auth = await startAuthEmulator({ port: testPorts.auth });
      await auth.ready;
      const exited = auth.exited.then(({ code, signal }) => signal ?? `exit code ${code}`);
      return { close: auth.close, exited };
    },
  },
  {
    name: 'the database',
    start: () =>
      startDatabaseServer({
        port: testPorts.database,
        data: readSeed(),
        rules: readFileSync(DEFAULT_RULES, 'utf8'),
        allowedOrigins: appOrigins(testPorts.web),
      }),
  },
  { name: 'the site server', start: () => startSiteServer({ port: testPorts.site, spanishPort: testPorts.spanishSite }) },
  { name: 'the web build server', start: () => startWebServer({ port: testPorts.web, root: webBuildFolder }) },
];

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => `e2e/${name}`);

// Looked up once, before any server starts; the test files are handed the path.
let browserPath;
try {
  browserPath = chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// A test that hangs (a promise nobody settles) fails after this long instead of holding the run.
const testTimeout = 300_000;

const supervisor = createSupervisor();
supervisor.handleProcessEvents();
try {
  for (const { name, start } of SERVERS) {
    const server = await start();
    supervisor.add(name, { stop: () => server.close(), exited: server.exited });
  }
  const tests = spawnChild(process.execPath, ['--test', '--test-concurrency=4', `--test-timeout=${testTimeout}`, ...files], {
    env: { ...process.env, E2E_WEB_URL: appUrl, CHROMIUM_PATH: browserPath },
  });
  supervisor.add('the browser tests', { stop: () => tests.stop() });
  await tests.exited;
  await supervisor.stop(undefined, tests.process.exitCode ?? 1);
} catch (error) {
  await supervisor.fail(error);
}
