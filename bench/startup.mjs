// Start-up benchmark: how long the web build takes from navigation to the first frame that shows
// the home screen's six labels, how much main-thread CPU it spends until then, and how much
// JavaScript (gzip) it loads before it, each against a blank Expo app of the same SDK built here
// with the same Metro settings (tree shaking on). Also prints the Android bytecode of both.
//
//   node bench/startup.mjs
//   node bench/startup.mjs --short   one pair, no Android exports; judges the sizes only and fails
//                                    when it cannot run
//
//   PAIRS=21            app/blank pairs measured (one more is run first and thrown away)
//   ANDROID=0           skip the Android bytecode sizes (two more exports)
//   BENCH_APP_PORT, BENCH_BLANK_PORT   ports of the two web servers (default: any free port)
//
// The machine this runs on is usually shared and busy, so one median of each side moves by more
// than the effects it has to show. The app and the blank app are therefore loaded in pairs, in
// alternating order; each pair gives one ratio, and the figure is the median of those ratios with
// its interquartile range. The load average is printed so that a figure can be read against it;
// when the machine was busier than its cores, the timing budgets are not judged (the last line
// says so and why), while the size budgets still are: noise moves times, never bytes.
// The end point is read in the page itself, not by a DevTools round trip: the end of the frame
// that draws the labels (a message posted from that frame's callback runs once the frame's style,
// layout and paint are done). The frame's start (its callback) is printed beside it. The CPU time
// comes from a trace of the page's main thread, which a busy machine disturbs much less than the
// wall clock.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch } from '../e2e/browser.mjs';
import { shareBuildSetUp } from './lib/blankApp.mjs';
import { median, quantile } from './lib/figures.mjs';

const short = process.argv.includes('--short');
const pairs = short ? 1 : Number(process.env.PAIRS ?? 21);
const android = short ? process.env.ANDROID === '1' : process.env.ANDROID !== '0';
const project = path.resolve(import.meta.dirname, '..');
const labels = ['Auction Inventories', 'Auction Locator', "Auction Buyer's Guide", 'Auction Tips & News', 'Sell Your Car at Auction', 'Gavelmark in Spanish'];
const blankText = 'Open up App.js to start working on your app!';

const budgets = { time: 1.3, timeUpperQuartile: 1.4, cpu: 1.5, javascript: 1.5, android: 2.7 };

// Libraries that only the later screens need; none of their files may load before home.
const laterLibraries = {
  database: /node_modules\/(firebase|@firebase)\//,
  maps: /node_modules\/(react-native-maps|@vis\.gl|@googlemaps|leaflet|react-leaflet)\//,
  feed: /node_modules\/(fast-xml-parser|node-html-markdown)\//,
  Markdown: /node_modules\/(react-native-markdown-display|markdown-it)\//,
  'data layer': /node_modules\/@tanstack\//,
};

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stderr}`);
}

function exportFor(folder, platform, output) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', output, '--source-maps'], folder);
}

function blankApp() {
  const folder = mkdtempSync(path.join(tmpdir(), 'blank-expo-'));
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    path.join(folder, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(folder, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      `  return (<View style={styles.container}><Text>${blankText}</Text><StatusBar style="auto" /></View>);`,
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  shareBuildSetUp(project, folder);
  return folder;
}

/** Bytes of Hermes bytecode in an Android export. */
function bytecodeSize(output) {
  const folder = path.join(output, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
}

// Runs in the page before any of its scripts: marks the start and the end of the first frame
// after every wanted text is in the document. textContent needs no layout, so watching costs the
// page next to nothing.
function watchForTexts(texts) {
  const found = () => texts.every((text) => document.body?.textContent.includes(text));
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.frameStarted = performance.now();
      // A message is handled as a task of its own, after this frame's rendering steps.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark('texts-drawn');
        window.textsDrawn = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Main-thread CPU of the page's renderer from navigation start to the `texts-drawn` mark, in ms. */
function cpuToMark(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = events.find((event) => event.name === 'texts-drawn');
  if (!mark) return NaN;
  const main = events.find((event) => event.pid === mark.pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? mark.tid;
  const start = events.find((event) => event.pid === mark.pid && event.name === 'navigationStart')?.ts ?? 0;
  let microseconds = 0;
  for (const event of events) {
    if (event.pid !== mark.pid || event.tid !== tid || event.ph !== 'X' || event.cat !== 'toplevel') continue;
    if (event.ts + (event.dur ?? 0) < start || event.ts > mark.ts) continue;
    // A task that runs across the mark counts up to the mark only (in proportion).
    const share = event.ts + event.dur > mark.ts && event.dur > 0 ? (mark.ts - event.ts) / event.dur : 1;
    microseconds += (event.tdur ?? event.dur) * share;
  }
  return microseconds / 1000;
}

async function measure(url, texts, buildFolder) {
  const browser = await launch();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
  await context.addInitScript(watchForTexts, texts);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), body: response.body().catch(() => Buffer.alloc(0)) });
  });
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.textsDrawn !== undefined, undefined, { timeout: 30000 });
  // The scripts whose answer was in by the end of the labels' frame: a file asked for after home's
  // first drawing (the later bundle) can come in before this process hears of that frame.
  const inByThen = new Set(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= window.textsDrawn)
        .map((entry) => entry.name),
    ),
  );
  const loaded = scripts.filter((script) => inByThen.has(script.url));
  const trace = await browser.stopTracing();
  // The paint entry is queued after the frame that painted, so it can still be missing when the
  // labels' frame has ended: wait for it (buffered, so one already there counts), at most 5 s.
  const { drawn, frameStarted, paint } = await page.evaluate(async () => ({
    drawn: window.textsDrawn,
    frameStarted: window.frameStarted,
    paint: await new Promise((resolve) => {
      const timer = setTimeout(() => resolve(NaN), 5000);
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    }),
  }));
  const bodies = await Promise.all(loaded.map((script) => script.body));
  const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { drawn, frameStarted, paint, cpu: cpuToMark(trace), gzip, files: loaded.map((script) => path.join(buildFolder, new URL(script.url).pathname)) };
}

/** Libraries of `laterLibraries` found in the source maps of the files loaded before home. */
function laterLibrariesIn(files) {
  const found = new Set();
  for (const file of files) {
    let sources;
    try {
      sources = JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources;
    } catch {
      continue;
    }
    for (const [name, pattern] of Object.entries(laterLibraries)) {
      if (sources.some((source) => pattern.test(source))) found.add(name);
    }
  }
  return [...found];
}

const spread = (values, digits = 2) =>
  `${median(values).toFixed(digits)} (interquartile range ${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)})`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const load = () => loadavg().map((value) => value.toFixed(2)).join(' ');
const cores = availableParallelism();

const blank = blankApp();
const appBuild = path.join(project, 'dist-bench');
const blankBuild = path.join(blank, 'dist');
try {
  const loadAtStart = loadavg()[0];
  console.log(`load average at start: ${load()} (${cores} cores)`);
  console.log('building the app and a blank Expo app for the web…');
  exportFor(project, 'web', appBuild);
  exportFor(blank, 'web', blankBuild);

  const appServer = await startWebServer({ port: Number(process.env.BENCH_APP_PORT ?? 0), root: appBuild });
  const blankServer = await startWebServer({ port: Number(process.env.BENCH_BLANK_PORT ?? 0), root: blankBuild });
  const measureApp = () => measure(`http://127.0.0.1:${appServer.port}/`, labels, appBuild);
  const measureBlank = () => measure(`http://127.0.0.1:${blankServer.port}/`, [blankText], blankBuild);

  const results = [];
  for (let pair = 0; pair <= pairs; pair += 1) {
    const appFirst = pair % 2 === 0;
    const first = await (appFirst ? measureApp : measureBlank)();
    const second = await (appFirst ? measureBlank : measureApp)();
    // The first pair warms the browser, the servers and the disk cache: it is not counted.
    if (pair > 0) results.push(appFirst ? { app: first, blank: second } : { app: second, blank: first });
  }
  await Promise.all([appServer.close(), blankServer.close()]);
  await closeBrowser();
  const loadAfter = loadavg()[0];
  console.log(`load average after ${pairs} pairs: ${load()}`);

  const of = (side, key) => results.map((result) => result[side][key]);
  const ratios = (key) => results.map((result) => result.app[key] / result.blank[key]);
  const timeRatios = ratios('drawn');
  const appJs = median(of('app', 'gzip'));
  const blankJs = median(of('blank', 'gzip'));

  console.log(`labels drawn (end of their frame), ms from navigation: app ${spread(of('app', 'drawn'), 0)}, blank app ${spread(of('blank', 'drawn'), 0)}`);
  console.log(
    `start of that frame (its callback), ms: app ${spread(of('app', 'frameStarted'), 0)}, blank app ${spread(of('blank', 'frameStarted'), 0)}; ` +
      `ratio ${spread(ratios('frameStarted'))}`,
  );
  console.log(`first contentful paint, ms: app ${spread(of('app', 'paint'), 0)}, blank app ${spread(of('blank', 'paint'), 0)}`);
  console.log(`main-thread CPU to the labels, ms: app ${spread(of('app', 'cpu'), 0)}, blank app ${spread(of('blank', 'cpu'), 0)}`);
  const cpuRatio = median(ratios('cpu'));
  console.log(`CPU ratio: ${spread(ratios('cpu'))} (budget ${budgets.cpu})`);
  console.log(`first contentful paint ratio: ${spread(ratios('paint'))}`);
  console.log(`JavaScript before the labels, gzip: app ${kib(appJs)}, blank app ${kib(blankJs)}`);

  const later = laterLibrariesIn(new Set(results.flatMap((result) => result.app.files)));
  console.log(`later screens' libraries before home: ${later.length ? later.join(', ') : 'none'} (budget: none)`);
  const upper = quantile(timeRatios, 0.75);
  console.log(
    `load time ratio: ${median(timeRatios).toFixed(2)} (budget ${budgets.time}; median of ${pairs} pairs, ` +
      `interquartile range ${quantile(timeRatios, 0.25).toFixed(2)}–${upper.toFixed(2)}, upper quartile budget ${budgets.timeUpperQuartile})`,
  );
  console.log(`JavaScript ratio: ${(appJs / blankJs).toFixed(2)} (budget ${budgets.javascript})`);

  let androidRatio = null;
  if (android) {
    exportFor(project, 'android', path.join(appBuild, 'android'));
    exportFor(blank, 'android', path.join(blankBuild, 'android'));
    const appBytes = bytecodeSize(path.join(appBuild, 'android'));
    const blankBytes = bytecodeSize(path.join(blankBuild, 'android'));
    androidRatio = appBytes / blankBytes;
    console.log(`Android bytecode: app ${mib(appBytes)}, blank app ${mib(blankBytes)}, ratio ${androidRatio.toFixed(2)} (budget ${budgets.android})`);
  }

  // Times, judged only on a machine that had a core for everything it ran.
  const slow = [];
  if (median(timeRatios) > budgets.time) slow.push('load time');
  if (upper > budgets.timeUpperQuartile) slow.push('load time upper quartile');
  if (cpuRatio > budgets.cpu) slow.push('CPU');
  // Sizes, judged always.
  const large = [];
  if (appJs / blankJs > budgets.javascript) large.push('JavaScript');
  if (androidRatio !== null && androidRatio > budgets.android) large.push('Android bytecode');
  if (later.length) large.push("later screens' libraries");

  const busiest = Math.max(loadAtStart, loadAfter);
  // One pair times nothing reliably: the short mode judges the sizes only.
  const busy = short || busiest > cores;
  const failed = busy ? large : [...slow, ...large];
  const verdict = failed.length ? `over budget: ${failed.join(', ')}` : 'within every budget';
  console.log(
    short
      ? `${verdict} (short mode: one pair, the sizes judged, the times not)`
      : busy
      ? `${verdict}; the machine was busier than its ${cores} cores (load average up to ${busiest.toFixed(2)}), so the ` +
          `timing budgets were not judged${slow.length ? ` (over: ${slow.join(', ')})` : ''}: run again on a quieter machine`
      : verdict,
  );
  process.exitCode = failed.length ? 1 : 0;
} finally {
  rmSync(blank, { recursive: true, force: true });
  rmSync(appBuild, { recursive: true, force: true });
}
