// Tips list scrolling benchmark: the web build in Chromium opens the tips list of a feed of 1,000
// items of up to about 4 KB each (the site's own posts, repeated) and scrolls it from the top to the end
// at 8,000 and at 32,000 px/s with the mouse wheel (the browser's own input events, as a user
// scrolls). Prints per speed the dropped frames (frames the display would have shown that the page
// did not draw, against its own frame period measured at rest), the longest gap between frames and
// the page's long tasks (over 50 ms), with the spread of the runs.
// Budgets: at 8,000 px/s at most 3 % dropped and no task over 50 ms; at 32,000 px/s at most 10 %.
//
//   node bench/tips.mjs             RUNS=3 runs at each speed, alternating, after one thrown away
//   node bench/tips.mjs --short     one run at each speed over 100 items; fails only when it cannot run
//
//   BENCH_WEB_PORT, BENCH_DATABASE_PORT: ports of the web build and database servers (18181, 19181);
//   BENCH_SITE_PORT: the site server's (a free port unless set); WEB_BUILD: an export to use instead
//   of building one (made with the same BENCH_* ports)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { startDatabaseServer } from '../dev/databaseServer.mjs';
import { renderFeed, startSiteServer } from '../dev/siteServer.mjs';
import { appOrigins, localStackEnv } from '../dev/stackEnv.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch } from '../e2e/browser.mjs';
import { itemsOf } from './lib/feedItems.mjs';
import { quantile } from './lib/figures.mjs';

const short = process.argv.includes('--short');
const project = path.resolve(import.meta.dirname, '..');
const items = short ? 100 : 1_000;
const runs = short ? 1 : Number(process.env.RUNS ?? 3);
const speeds = [8_000, 32_000];
const budgets = { 8_000: { dropped: 0.03, longestTask: 50 }, 32_000: { dropped: 0.1, longestTask: Infinity } };
const webPort = Number(process.env.BENCH_WEB_PORT ?? 18181);
const databasePort = Number(process.env.BENCH_DATABASE_PORT ?? 19181);
const sitePort = Number(process.env.BENCH_SITE_PORT ?? 0);

/**
 * Runs in the page: measures the frame period at rest, puts the tips list at its top and starts
 * recording each frame's time, the list's scroll events and the long tasks; `scrollRecord` ends it.
 */
async function startScrollRecord() {
  const list = document.querySelector('[data-testid="tips-list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1000);
  if (!scroller) throw new Error('the tips list does not scroll');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const rest = [];
  for (let n = 0; n < 31; n += 1) rest.push(await frame());
  const intervals = rest.slice(1).map((time, n) => time - rest[n]).sort((a, b) => a - b);
  const period = intervals[Math.floor(intervals.length / 2)];
  scroller.scrollTop = 0;
  await frame();
  const record = { period, frames: [], scrolls: [], longTasks: [], recording: true, scroller };
  window.scrollRecord = record;
  const observer = new PerformanceObserver((entries) => record.longTasks.push(...entries.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  record.observer = observer;
  scroller.addEventListener('scroll', () => record.scrolls.push([performance.now(), scroller.scrollTop]), { passive: true });
  const tick = (time) => {
    if (!record.recording) return;
    record.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const box = scroller.getBoundingClientRect();
  return { distance: scroller.scrollHeight - scroller.clientHeight, x: box.left + box.width / 2, y: box.top + box.height * 0.6 };
}

/**
 * Runs in the page once the wheel has stopped: the frames drawn from the first scroll step to the
 * one that reached the end, against those the display would have shown at the frame period.
 */
async function scrollRecord() {
  const record = window.scrollRecord;
  // Let the last frames' tasks be reported.
  await new Promise((resolve) => setTimeout(resolve, 200));
  record.recording = false;
  record.observer.disconnect();
  const { scroller, scrolls, period } = record;
  const end = scroller.scrollHeight - scroller.clientHeight;
  if (scrolls.length < 2) throw new Error('the wheel did not scroll the tips list');
  const first = scrolls[0][0];
  const last = (scrolls.find(([, top]) => top >= end - 1) ?? scrolls.at(-1))[0];
  const frames = record.frames.filter((time) => time >= first && time <= last);
  const expected = Math.max(1, Math.round((last - first) / period));
  const gaps = frames.slice(1).map((time, n) => time - frames[n]);
  return {
    period,
    drawn: frames.length,
    expected,
    dropped: Math.max(0, 1 - frames.length / expected),
    longestFrame: Math.max(0, ...gaps),
    longTasks: record.longTasks,
    distance: end,
    reached: scroller.scrollTop,
  };
}

/**
 * Scrolls the tips list from its top to its end at `speed` px/s with the mouse wheel, as a user
 * does: the browser's own input (DevTools' synthetic scroll gesture, wheel steps every frame),
 * handled like a real wheel's, on the compositor where the page lets it.
 */
async function scrollByWheel(page, speed) {
  const { distance, x, y } = await page.evaluate(startScrollRecord);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.synthesizeScrollGesture', { x, y, yDistance: -distance, speed, gestureSourceType: 'mouse', preventFling: true });
  } finally {
    await session.detach();
  }
  return page.evaluate(scrollRecord);
}

/** Runs in the page: of the rows in view, how many show a picture (the PNG-only posts have none). */
function picturesInView() {
  const list = document.querySelector('[data-testid="tips-list"]');
  const height = window.innerHeight;
  const rows = [...list.querySelectorAll('[role="button"]')].filter((tile) => {
    const box = tile.getBoundingClientRect();
    return !tile.getAttribute('aria-label')?.startsWith('Tip ') && box.bottom > 0 && box.top < height;
  });
  const pictured = rows.filter((tile) => tile.parentElement.querySelector('img[src*="/pictures/"]'));
  return { rows: rows.length, pictured: pictured.length };
}

async function openTips(url, firstTitle) {
  const browser = await launch();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  await context.route((address) => address.hostname !== '127.0.0.1' && address.hostname !== 'localhost', (route) => route.fulfill({ status: 204 }));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.getByRole('button', { name: 'Auction Tips & News', exact: true }).click();
  await page.getByRole('button', { name: firstTitle, exact: true }).waitFor({ timeout: 60_000 });
  // The rows in view have found their pictures, and the page is at rest.
  await page.waitForTimeout(1500);
  return { page, context, errors };
}

const spread = (values, digits = 1) =>
  `${quantile(values, 0.5).toFixed(digits)} (range ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

const folder = mkdtempSync(path.join(tmpdir(), 'tips-bench-'));
const servers = [];
try {
  console.log(`load average at start: ${loadavg().map((value) => value.toFixed(2)).join(' ')}`);
  const feedFile = path.join(folder, 'feed.xml');
  writeFileSync(feedFile, renderFeed('http://127.0.0.1:1', []));
  const site = await startSiteServer({ port: sitePort, spanishPort: 0, feedFile });
  servers.push(site);
  const feed = itemsOf(items, site.origin, { numbered: true });
  writeFileSync(feedFile, renderFeed(site.origin, feed));
  servers.push(await startDatabaseServer({ port: databasePort, data: { locators: {}, inventories: {} }, allowedOrigins: appOrigins(webPort) }));

  const build = process.env.WEB_BUILD ?? path.join(folder, 'web');
  const env = {
    ...process.env,
    ...localStackEnv({ sitePort: site.port, spanishSitePort: site.spanishPort, databasePort }),
    APP_ENV: 'development',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (!process.env.WEB_BUILD) {
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build], { cwd: project, env, encoding: 'utf8' });
    if (exported.status !== 0) throw new Error(`the web export failed:\n${exported.stderr}`);
  }
  const web = await startWebServer({ port: webPort, root: build });
  servers.push(web);

  const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);
  const figures = Object.fromEntries(speeds.map((speed) => [speed, []]));
  // One run thrown away first (it warms the browser and the disk cache), then speeds alternating;
  // the short mode runs each speed once.
  const measured = Array.from({ length: runs }, (_, run) => (run % 2 ? [...speeds].reverse() : speeds)).flat();
  const order = short ? measured : [speeds[0], ...measured];
  for (const [n, speed] of order.entries()) {
    const { page, context, errors } = await openTips(`${web.origin}/`, shortTitle(feed[0].title));
    try {
      const result = await scrollByWheel(page, speed);
      // The rows the scroll stopped at find their pictures in the idle time that follows.
      await page.waitForTimeout(1000);
      result.inView = await page.evaluate(picturesInView);
      if (errors.length) throw new Error(`errors in the page: ${errors.join('; ')}`);
      if (result.drawn < 10) throw new Error(`only ${result.drawn} frames drawn while scrolling`);
      if (result.reached < result.distance - 1) throw new Error(`the wheel stopped at ${result.reached} of ${result.distance} px`);
      if (short || n > 0) figures[speed].push(result);
    } finally {
      await context.close();
    }
  }
  await closeBrowser();

  let within = true;
  for (const speed of speeds) {
    const results = figures[speed];
    const dropped = results.map((result) => result.dropped * 100);
    const longest = results.map((result) => Math.max(0, ...result.longTasks));
    const longestFrame = results.map((result) => result.longestFrame);
    const counts = results.map((result) => result.longTasks.length);
    const inView = results.map((result) => `${result.inView.pictured} of ${result.inView.rows}`).join(', ');
    const budget = budgets[speed];
    const over = quantile(dropped, 0.5) > budget.dropped * 100 || Math.max(...longest) > budget.longestTask;
    if (over) within = false;
    console.log(
      `${speed.toLocaleString('en-US')} px/s over ${items.toLocaleString('en-US')} items: dropped frames ${spread(dropped)} % ` +
        `(budget ${budget.dropped * 100} %), longest frame ${spread(longestFrame, 0)} ms, long tasks ${spread(counts, 0)}, longest ${spread(longest, 0)} ms` +
        `${Number.isFinite(budget.longestTask) ? ` (budget ${budget.longestTask} ms)` : ''}; frame period ${results[0].period.toFixed(1)} ms, ` +
        `${results.length} run${results.length === 1 ? '' : 's'}; rows in view with their picture a second after the scroll: ${inView}`,
    );
  }
  // The short mode shows that the bench runs; its one run over 100 items judges no budget.
  if (short) console.log('short mode: ran (budgets are judged by the full run)');
  else console.log(within ? 'within every budget' : 'over budget');
  process.exitCode = short || within ? 0 : 1;
} finally {
  await Promise.all(servers.reverse().map((server) => server.close()));
  rmSync(folder, { recursive: true, force: true });
}
