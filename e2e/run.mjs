// Starts the local stack (database, site, the exported web build) on the test ports, runs the
// browser tests against it with Node's test runner, and stops everything again.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { startAuthEmulator } from '../dev/authEmulator.mjs';
import { startDatabaseServer } from '../dev/databaseServer.mjs';
import { readSeed } from './stack.mjs';
import { startSiteServer } from '../dev/siteServer.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { testPorts, webBuildFolder } from './ports.mjs';

const auth = await startAuthEmulator({ port: testPorts.auth });
const database = await startDatabaseServer({ port: testPorts.database, data: readSeed() });
const site = await startSiteServer({ port: testPorts.site, spanishPort: testPorts.spanishSite });
const web = await startWebServer({ port: testPorts.web, root: webBuildFolder });

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => `e2e/${name}`);

// The tests sign in for real, so they wait for the emulator that the app itself never waits for.
await auth.ready;

const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_URL: `http://127.0.0.1:${web.port}/` },
});
const code = await new Promise((resolve) => child.on('exit', (status) => resolve(status ?? 1)));

await Promise.allSettled([database.close(), site.close(), web.close(), auth.close()]);
process.exit(code);
