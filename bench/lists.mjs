// Place list benchmark, for 100, 1,000 and 10,000 places:
// - the rows the list draws at first (only the visible ones and a few more: the same at every size);
// - turning a snapshot into sorted records, per record, at 10,000 places against 1,000 (budget 1.3:
//   the work must grow with the records, not faster);
// - the first drawing of the locations list in Chromium on the web build, from the tap to the
//   frame with the rows, at 10,000 places against 100.
// Pairs in alternating order, the first thrown away; medians of the per-pair ratios with their
// interquartile range.
//
//   node bench/lists.mjs
//   node bench/lists.mjs --short    one pair of each (the browser's of 100 and 1,000 places); judges
//                                   only the rows drawn, and fails when any part cannot run
//
//   PAIRS=41 (Jest figures), BROWSER_PAIRS=9 (Chromium figures), BROWSER=0 skips Chromium;
//   BENCH_WEB_PORT, BENCH_DATABASE_PORT: ports of the web and database servers (18181, 19181)
//
// The Jest part runs bench/lists.bench.tsx, which is outside the tests' file pattern, so
// `npm test` never runs it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { startDatabaseServer } from '../dev/databaseServer.mjs';
import { appOrigins, localStackEnv } from '../dev/stackEnv.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch } from '../e2e/browser.mjs';
import { quantile } from './lib/figures.mjs';

const project = path.resolve(import.meta.dirname, '..');
const short = process.argv.includes('--short');
const sizes = [100, 1_000, 10_000];
const browserPairs = short ? 1 : Number(process.env.BROWSER_PAIRS ?? 9);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 18181);
const databasePort = Number(process.env.BENCH_DATABASE_PORT ?? 19181);
const budget = 1.3;

/** A pseudo-random node of `count` places with two locations each, the same every run. */
function snapshotOf(count) {
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed;
  };
  const node = {};
  for (let i = 0; i < count; i += 1) {
    const place = `${String.fromCharCode(65 + (next() % 26))}${next().toString(36)} Auto Auction`;
    node[`-K${next().toString(36)}${i}`] = {
      place,
      locations: [
        { location: `${place} North`, lat: 49.1, lang: -122.8, address: '1 Main St', number: '604 555-0100', link: 'https://a.example/' },
        { location: `${place} South`, lat: 49.2, lang: -122.9, address: '2 Main St', number: '604 555-0101', link: 'http://b.example/' },
      ],
    };
  }
  return node;
}

const spread = (values, digits = 2) =>
  `${quantile(values, 0.5).toFixed(digits)} (interquartile range ${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)})`;

function jestFigures(folder, snapshots) {
  const input = path.join(folder, 'snapshots.json');
  const output = path.join(folder, 'figures.json');
  writeFileSync(input, JSON.stringify(snapshots));
  const result = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'ios', '--testMatch', '<rootDir>/bench/lists.bench.tsx', '--runInBand', '--silent', '--coverage=false'],
    { cwd: project, env: { ...process.env, ...(short ? { PAIRS: '1' } : {}), BENCH_SNAPSHOTS: input, BENCH_OUT: output }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`the Jest part failed:\n${result.stderr || result.stdout}`);
  return JSON.parse(readFileSync(output, 'utf8'));
}

// In the page: the time of the last tap, of the last message from the database, and of the first
// frame after a row named `firstPlace` is in the document, with the rows drawn in it.
function watchRows() {
  window.addEventListener('pointerdown', () => {
    window.tapped = performance.now();
    window.drawn = undefined;
  }, true);
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => {
        window.answered = performance.now();
      });
    }
  };
  const observer = new MutationObserver(() => {
    if (window.tapped === undefined || window.drawn !== undefined || !window.firstPlace) return;
    if (!document.querySelector(`[aria-label="${CSS.escape(window.firstPlace)}"]`)) return;
    window.drawn = 0;
    requestAnimationFrame(() => {
      window.drawn = performance.now();
      const names = new Set(window.places);
      window.rows = [...document.querySelectorAll('[aria-label]')].filter((row) => names.has(row.getAttribute('aria-label'))).length;
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Opens the locations list twice (the second time with its code loaded) and times the second. */
async function browserOpening(url, places) {
  const browser = await launch();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
  await context.addInitScript(watchRows);
  const page = await context.newPage();
  await page.goto(url);
  const button = page.getByRole('button', { name: 'Auction Locator', exact: true });
  const first = page.getByRole('button', { name: places[0], exact: true });
  await button.click();
  try {
    await first.waitFor({ timeout: 20000 });
  } catch (error) {
    await page.screenshot({ path: path.join(tmpdir(), 'lists-bench-failure.png') });
    throw error;
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Gavelnorth ', { exact: true }).waitFor();
  await page.evaluate((names) => {
    window.places = names;
    window.firstPlace = names[0];
  }, places);
  await button.click();
  await page.waitForFunction(() => window.drawn > 0, undefined, { timeout: 60000 });
  const figures = await page.evaluate(() => ({ elapsed: window.drawn - window.tapped, afterAnswer: window.drawn - window.answered, rows: window.rows }));
  await context.close();
  return figures;
}

const folder = mkdtempSync(path.join(tmpdir(), 'lists-bench-'));
try {
  console.log(`load average at start: ${loadavg().map((value) => value.toFixed(2)).join(' ')}`);
  const snapshots = Object.fromEntries(sizes.map((size) => [size, snapshotOf(size)]));
  const { rows, ratios, perRecord } = jestFigures(folder, snapshots);
  console.log(`rows drawn at first (Jest): ${sizes.map((size) => `${size} places ${rows[size]}`).join(', ')}: ${new Set(Object.values(rows)).size === 1 ? 'the same' : 'NOT the same'}`);
  console.log(`conversion and sort per record: ${spread(perRecord.small, 3)} µs at 1,000, ${spread(perRecord.large, 3)} µs at 10,000`);
  const costRatio = quantile(ratios, 0.5);
  console.log(`conversion and sort per record, 10,000 against 1,000: ${spread(ratios)} (budget ${budget}; median of ${ratios.length} pairs)`);

  let browserRowsSame = true;
  if (short || process.env.BROWSER !== '0') {
    const build = path.join(folder, 'web');
    const env = { ...process.env, ...localStackEnv({ sitePort: webPort + 1, spanishSitePort: webPort + 2, databasePort }), APP_ENV: 'development', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build, '--clear'], { cwd: project, env, encoding: 'utf8' });
    if (exported.status !== 0) throw new Error(`the web export failed:\n${exported.stderr}`);
    const web = await startWebServer({ port: webPort, root: build });
    const placesOf = (size) => Object.values(snapshots[size]).map((record) => record.place).sort();
    const measureSize = async (size) => {
      // The page's WebSocket comes from the web server's origin; any other is turned away.
      const database = await startDatabaseServer({
        port: databasePort,
        data: { locators: snapshots[size], inventories: {} },
        allowedOrigins: appOrigins(webPort),
      });
      try {
        return await browserOpening(`${web.origin}/`, placesOf(size));
      } finally {
        await database.close();
      }
    };
    const small = 100;
    const large = short ? 1_000 : 10_000;
    const openRatios = [];
    const times = { small: [], large: [] };
    const afterAnswer = { small: [], large: [] };
    const drawnRows = new Set();
    for (let pair = 0; pair <= browserPairs; pair += 1) {
      const smallFirst = pair % 2 === 0;
      const a = await measureSize(smallFirst ? small : large);
      const b = await measureSize(smallFirst ? large : small);
      if (pair === 0) continue;
      const [s, l] = smallFirst ? [a, b] : [b, a];
      times.small.push(s.elapsed);
      times.large.push(l.elapsed);
      afterAnswer.small.push(s.afterAnswer);
      afterAnswer.large.push(l.afterAnswer);
      openRatios.push(l.elapsed / s.elapsed);
      drawnRows.add(s.rows).add(l.rows);
    }
    await web.close();
    await closeBrowser();
    browserRowsSame = drawnRows.size === 1;
    console.log(`rows drawn at first (Chromium): ${[...drawnRows].join(', ')}: ${browserRowsSame ? 'the same' : 'NOT the same'}`);
    const largeText = large.toLocaleString('en-US');
    console.log(`tap to the drawn locations list (Chromium, web build), ms: ${spread(times.small, 0)} at 100 places, ${spread(times.large, 0)} at ${largeText}`);
    console.log(`of which after the database's answer, ms: ${spread(afterAnswer.small, 0)} at 100 places, ${spread(afterAnswer.large, 0)} at ${largeText}`);
    console.log(`first drawing, ${largeText} places against 100 (Chromium): ${spread(openRatios)} (median of ${openRatios.length} pairs; no budget)`);
  }
  const rowsSame = new Set(Object.values(rows)).size === 1 && browserRowsSame;
  // One pair times nothing reliably: the short mode judges the rows, which noise cannot move.
  const within = rowsSame && (short || costRatio <= budget);
  console.log(within ? (short ? 'short mode: ran, the rows drawn the same at every size' : 'within every budget') : 'over budget');
  process.exitCode = within ? 0 : 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
