// Marker list benchmark: in Chromium on the web build, the time from the tap on "Show every location
// on the map" to the frame that shows the list of places (the browser's map without tiles), for a
// place of 10,000 locations against one of 10. Several openings each, the first thrown away;
// medians with their range.
//
//   node bench/markerList.mjs          (RUNS=5; BENCH_WEB_PORT, BENCH_DATABASE_PORT as in lists.mjs)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDatabaseServer } from '../dev/databaseServer.mjs';
import { appOrigins, localStackEnv } from '../dev/stackEnv.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch } from '../e2e/browser.mjs';

const project = path.resolve(import.meta.dirname, '..');
const webPort = Number(process.env.BENCH_WEB_PORT ?? 18181);
const databasePort = Number(process.env.BENCH_DATABASE_PORT ?? 19181);
const runs = Number(process.env.RUNS ?? 5);
const place = 'Many Lots Auto Auction';

/**
 * Builds the locators node with a single place. Each location moves 0.00001 degrees in both
 * directions, so all positions differ yet stay close: the last of 10,000 lies at 49.19999,
 * -122.89999. The names start at "Lot 1", which opening() waits for.
 */
const placeOf = (count) => ({
  '-Kmany': {
    place,
    locations: Array.from({ length: count }, (_, n) => ({ location: `Lot ${n + 1}`, lat: 49.1 + n / 1e5, lang: -122.8 - n / 1e5, address: '1 Main St', number: '604 555-0100' })),
  },
});

/**
 * Runs inside the page, not in Node: Playwright sends the function's source there, so it can use
 * no variable of this module. It leaves its figures on window, where opening() reads them.
 */
function watchList() {
  // Every tap restarts the measurement, so the taps that lead to the map button leave nothing
  // behind and the last one counts. Listening in the capture phase on window records the time
  // before the handlers of the elements below run.
  window.addEventListener('pointerdown', () => {
    window.tapped = performance.now();
    window.drawn = undefined;
  }, true);
  new MutationObserver(() => {
    if (window.tapped === undefined || window.drawn !== undefined) return;
    if (!document.querySelector('[role="listitem"]')) return;
    // Zero marks a frame as already requested: it is no longer undefined, so further mutations
    // return early, and it still fails the "> 0" test that opening() waits on.
    window.drawn = 0;
    requestAnimationFrame(() => {
      window.drawn = performance.now();
      window.rows = document.querySelectorAll('[role="listitem"]').length;
    });
  }).observe(document, { childList: true, subtree: true });
}

async function opening(url) {
  const context = await (await launch()).newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
  await context.route((address) => address.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 204, body: '' }));
  // Has to come before goto, since init scripts run only in documents loaded after they are added.
  await context.addInitScript(watchList);
  const page = await context.newPage();
  const log = [];
  page.on('console', (message) => log.push(message.text()));
  await page.goto(url);
  await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
  try {
    await page.getByRole('button', { name: place, exact: true }).click({ timeout: 180000 });
  } catch (error) {
    await page.screenshot({ path: path.join(tmpdir(), 'marker-bench-failure.png') });
    console.error(log.join('\n'));
    throw error;
  }
  // The place's locations must be on screen before the timed tap, or their loading would be
  // counted in the figure.
  await page.getByRole('button', { name: 'Lot 1', exact: true }).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Show every location on the map' }).click();
  await page.waitForFunction(() => window.drawn > 0, undefined, { timeout: 120000 });
  const figures = await page.evaluate(() => ({ elapsed: window.drawn - window.tapped, rows: window.rows }));
  await context.close();
  return figures;
}

/**
 * With an even number of values this takes the upper of the middle two: index 2 of four.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const folder = mkdtempSync(path.join(tmpdir(), 'marker-bench-'));
try {
  // WEB_BUILD: a web export made for these ports, used as it is.
  const build = process.env.WEB_BUILD ?? path.join(folder, 'web');
  const env = { ...process.env, ...localStackEnv({ sitePort: webPort + 1, spanishSitePort: webPort + 2, databasePort }), APP_ENV: 'development', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (!process.env.WEB_BUILD) {
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build, '--clear'], { cwd: project, env, encoding: 'utf8' });
    if (exported.status !== 0) throw new Error(`the web export failed:\n${exported.stderr}`);
  }
  const web = await startWebServer({ port: webPort, root: build });
  for (const count of [10, 10_000]) {
    const database = await startDatabaseServer({ port: databasePort, data: { locators: placeOf(count), inventories: {} }, allowedOrigins: appOrigins(webPort) });
    const times = [];
    let rows = 0;
    try {
      // Counts from 0 to runs inclusive, so RUNS=5 opens the list six times and keeps five times;
      // run 0 is the warm-up.
      for (let run = 0; run <= runs; run += 1) {
        const figures = await opening(`${web.origin}/`);
        rows = figures.rows;
        if (run > 0) times.push(figures.elapsed);
      }
    } finally {
      // Both sizes use the same port, so this server must be gone before the next one starts.
      await database.close();
    }
    console.log(`${count.toLocaleString('en-US')} locations: marker list in ${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}), ${rows} rows drawn`);
  }
  await web.close();
} finally {
  await closeBrowser();
  if (!process.env.WEB_BUILD) rmSync(folder, { recursive: true, force: true });
}
