// Server outage probe: many clients (pages of the web build in one Chromium, each in a context of
// its own, as separate phones are), half with the tips list open and half with the locator, while
// the database server and the site server are both down for two minutes and then back on their
// ports. Prints, per client and second during the outage, the connection attempts made: the
// database's WebSockets (and any other request to the database's port), the feed's HTTP requests,
// and both together, the first fast tries after the servers went down included; then how long
// after the servers' return each list shows its rows again.
// Budgets: at most 0.25 attempts a second per client, every client; the tips rows back within 35 s
// of the servers' return, every client. (The database SDK's own back-off alone makes about 0.2.)
//
//   node bench/outage.mjs            CLIENTS=30 clients, OUTAGE_SECONDS=120
//   node bench/outage.mjs --short    4 clients, a 20 s outage; judges no budget, fails only when
//                                    it cannot run (a client without rows after 60 s)
//
//   BENCH_WEB_PORT, BENCH_DATABASE_PORT: ports of the web build and database servers (18181,
//   19181); BENCH_SITE_PORT: the site server's (a free port unless set); BENCH_NO_AUTH_PORT: where
//   sign-in is sent and nothing listens (a free port unless set); WEB_BUILD: an export to use
//   instead of building one, made for the same web, database, site and sign-in ports (the Spanish
//   site, which no client opens, takes a free port)
//
// Counts, not timings: nothing is paired. The attempts are counted in the browser, as each client
// makes them (a server that is down cannot count what it refuses).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { startDatabaseServer } from '../dev/databaseServer.mjs';
import { posts } from '../dev/site/feed.mjs';
import { startSiteServer } from '../dev/siteServer.mjs';
import { appOrigins, localStackEnv } from '../dev/stackEnv.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch, screensFetchedAhead } from '../e2e/browser.mjs';
import { readSeed } from '../e2e/stack.mjs';
import { median } from './lib/figures.mjs';
import { freePort, portFrom } from './lib/freePort.mjs';

const short = process.argv.includes('--short');
const project = path.resolve(import.meta.dirname, '..');
const clientCount = short ? 4 : Number(process.env.CLIENTS ?? 30);
const outageMs = (short ? 20 : Number(process.env.OUTAGE_SECONDS ?? 120)) * 1000;
const budgets = { attemptsPerSecond: 0.25, tipsBackMs: 35_000 };
// How long a client may take to show its rows after the servers' return before the probe gives up.
const rowsLimitMs = short ? 60_000 : 120_000;
const seed = readSeed();
const place = 'Surrey Public Auto Auction';
const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);
const screens = {
  tips: { label: 'tips list', tap: 'Auction Tips & News', row: shortTitle(posts[0].title) },
  locator: { label: 'locator', tap: 'Auction Locator', row: place },
};


/**
 * One client: a fresh context on home, every request and WebSocket it makes to the database's and
 * the site's ports noted with its time, until home is drawn and every screen's code has arrived.
 */
async function openClient(url, screen, ports) {
  const context = await (await launch()).newContext({ locale: 'en-US', viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  await context.route((address) => address.hostname !== '127.0.0.1' && address.hostname !== 'localhost', (route) => route.fulfill({ status: 204, body: '' }));
  const page = await context.newPage();
  const client = { screen, page, context, database: [], feed: [], errors: [] };
  const portOf = (address) => new URL(address).port;
  page.on('websocket', (socket) => {
    if (portOf(socket.url()) === String(ports.database)) client.database.push(Date.now());
  });
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.port === String(ports.database)) client.database.push(Date.now());
    else if (address.port === String(ports.site) && address.pathname.endsWith('/feed/')) client.feed.push(Date.now());
  });
  page.on('pageerror', (error) => client.errors.push(error.message));
  await page.goto(url);
  await page.getByRole('button', { name: screens.tips.tap, exact: true }).waitFor({ timeout: 60_000 });
  await screensFetchedAhead(page, 60_000);
  return client;
}

const within = (times, from, to) => times.filter((time) => time >= from && time < to).length;
const rate = (values) => `${median(values).toFixed(3)} (max ${Math.max(...values).toFixed(3)})`;

const folder = mkdtempSync(path.join(tmpdir(), 'outage-bench-'));
const servers = {};
let exitCode = 1;
try {
  console.log(`load average at start: ${loadavg().map((value) => value.toFixed(2)).join(' ')}`);
  const webPort = Number(process.env.BENCH_WEB_PORT ?? 18181);
  const databasePort = Number(process.env.BENCH_DATABASE_PORT ?? 19181);
  const [sitePort, authPort] = await Promise.all([portFrom('BENCH_SITE_PORT'), portFrom('BENCH_NO_AUTH_PORT')]);
  // No client opens the Spanish pages: their server takes a free port, the same on its return.
  const spanishSitePort = await freePort();
  const ports = { database: databasePort, site: sitePort };
  const startDatabase = () => startDatabaseServer({ port: databasePort, data: seed, allowedOrigins: appOrigins(webPort) });
  const startSite = () => startSiteServer({ port: sitePort, spanishPort: spanishSitePort });
  servers.database = await startDatabase();
  servers.site = await startSite();

  const build = process.env.WEB_BUILD ?? path.join(folder, 'web');
  if (!process.env.WEB_BUILD) {
    const env = { ...process.env, ...localStackEnv({ sitePort, spanishSitePort, databasePort, authPort }), APP_ENV: 'development', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build], { cwd: project, env, encoding: 'utf8' });
    if (exported.status !== 0) throw new Error(`the web export failed:\n${exported.stderr}`);
  }
  servers.web = await startWebServer({ port: webPort, root: build });

  // The clients, a few at a time, half on each screen.
  const clients = [];
  for (let first = 0; first < clientCount; first += 6) {
    const batch = Array.from({ length: Math.min(6, clientCount - first) }, (_, n) => ((first + n) % 2 === 0 ? 'tips' : 'locator'));
    clients.push(...(await Promise.all(batch.map((screen) => openClient(`${servers.web.origin}/`, screen, ports)))));
  }
  const notConnected = clients.filter((client) => client.database.length === 0).length;
  if (notConnected) throw new Error(`${notConnected} clients never opened a database connection before the outage`);

  // The outage: both servers down, every client opens its screen meanwhile, then both back.
  const down = Date.now();
  await Promise.all([servers.database.close(), servers.site.close()]);
  await Promise.all(
    clients.map(async (client) => {
      await client.page.getByRole('button', { name: screens[client.screen].tap, exact: true }).click();
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, down + outageMs - Date.now())));
  const up = Date.now();
  servers.database = await startDatabase();
  servers.site = await startSite();
  const back = await Promise.all(
    clients.map(async (client) => {
      try {
        await client.page.getByRole('button', { name: screens[client.screen].row, exact: true }).first().waitFor({ timeout: rowsLimitMs });
        return Date.now() - up;
      } catch {
        return Infinity;
      }
    }),
  );
  const seconds = (up - down) / 1000;

  // Per client and second during the outage.
  const figures = clients.map((client, n) => {
    const database = within(client.database, down, up);
    const feed = within(client.feed, down, up);
    return { screen: client.screen, database, feed, together: database + feed, back: back[n] };
  });
  const byScreen = (screen) => figures.filter((figure) => screen === 'all' || figure.screen === screen);
  const tipsCount = byScreen('tips').length;
  console.log(
    `${clientCount} clients (${tipsCount} with the tips list open, ${clientCount - tipsCount} with the locator open), ` +
      `the database and site servers down for ${seconds.toFixed(0)} s`,
  );
  console.log('connection attempts during the outage, per client per second, median (max), and in all:');
  for (const screen of ['tips', 'locator', 'all']) {
    const group = byScreen(screen);
    if (group.length === 0) continue;
    const perSecond = (key) => group.map((figure) => figure[key] / seconds);
    const total = (key) => group.reduce((sum, figure) => sum + figure[key], 0);
    console.log(
      `  ${screen === 'all' ? 'every client' : screens[screen].label}: database ${rate(perSecond('database'))}, ` +
        `feed ${rate(perSecond('feed'))}, together ${rate(perSecond('together'))}; ` +
        `${total('database').toLocaleString('en-US')} + ${total('feed').toLocaleString('en-US')} = ${total('together').toLocaleString('en-US')} attempts`,
    );
  }
  console.log(`  (budget: at most ${budgets.attemptsPerSecond} a second per client, together${short ? '; judged by the full run: a short outage is mostly its first fast tries' : ''})`);
  const backText = (screen) => {
    const times = byScreen(screen).map((figure) => figure.back);
    const missing = times.filter((time) => !Number.isFinite(time)).length;
    const shown = times.filter(Number.isFinite);
    const spread = shown.length ? `median ${(median(shown) / 1000).toFixed(1)} s, range ${(Math.min(...shown) / 1000).toFixed(1)}–${(Math.max(...shown) / 1000).toFixed(1)} s` : 'none';
    return `${spread}${missing ? `, ${missing} without rows after ${rowsLimitMs / 1000} s` : ''}`;
  };
  console.log(`rows back after the servers' return: tips list ${backText('tips')} (budget ${budgets.tipsBackMs / 1000} s); locator ${backText('locator')}`);
  const errors = clients.flatMap((client) => client.errors);
  if (errors.length) console.log(`errors in the pages: ${[...new Set(errors)].join('; ')}`);

  const allBack = figures.every((figure) => Number.isFinite(figure.back));
  const overRate = figures.some((figure) => figure.together / seconds > budgets.attemptsPerSecond);
  const overBack = byScreen('tips').some((figure) => figure.back > budgets.tipsBackMs);
  if (short) {
    console.log(allBack && !errors.length ? 'short mode: ran (budgets are judged by the full run)' : 'short mode: a client did not recover');
    exitCode = allBack && !errors.length ? 0 : 1;
  } else {
    const fine = allBack && !overRate && !overBack && !errors.length;
    console.log(fine ? 'within every budget' : 'over budget');
    exitCode = fine ? 0 : 1;
  }
  await Promise.all(clients.map((client) => client.context.close()));
} finally {
  await closeBrowser();
  await Promise.all(Object.values(servers).map((server) => server.close()));
  rmSync(folder, { recursive: true, force: true });
}
process.exitCode = exitCode;
