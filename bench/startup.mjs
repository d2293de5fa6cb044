// Start-up benchmark: how long the web build takes from page load to the home screen's six
// labels, and how much JavaScript (gzip) it loads before they are drawn, each against a blank
// Expo app of the same SDK built here in a temporary folder. Prints ratios; budgets are
// 1.5 for the time and 3 for the JavaScript.
//
//   node bench/startup.mjs            (RUNS=7 by default)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch } from '../e2e/browser.mjs';

const runs = Number(process.env.RUNS ?? 7);
const project = path.resolve(import.meta.dirname, '..');
const labels = ['Auction Inventories', 'Auction Locator', "Auction Buyer's Guide", 'Auction Tips & News', 'Sell Your Car at Auction', 'Gavelmark in Spanish'];

function exportWeb(folder, output) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: folder,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${folder}:\n${result.stderr}`);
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
      '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  // The same packages as the app, so both builds use the same SDK, bundler and React.
  symlinkSync(path.join(project, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

async function measure(url, ready) {
  const browser = await launch();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30000 });
  const elapsed = Date.now() - start;
  const loaded = scripts.length;
  const bodies = await Promise.all(scripts.slice(0, loaded));
  const gzip = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return { elapsed, gzip };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const blank = blankApp();
try {
  console.log('building the app and a blank Expo app for the web…');
  exportWeb(project, 'dist-bench');
  exportWeb(blank, path.join(blank, 'dist'));

  const appServer = await startWebServer({ port: 0, root: path.join(project, 'dist-bench') });
  const blankServer = await startWebServer({ port: 0, root: path.join(blank, 'dist') });
  const appReady = new Function(`return ${JSON.stringify(labels)}.every((label) => document.body.innerText.includes(label));`);
  const blankReady = new Function("return document.body.innerText.includes('Open up App.js');");

  const app = [];
  const base = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await measure(`http://127.0.0.1:${appServer.port}/`, appReady));
    base.push(await measure(`http://127.0.0.1:${blankServer.port}/`, blankReady));
  }
  await Promise.all([appServer.close(), blankServer.close()]);
  await closeBrowser();

  const appTime = median(app.map((r) => r.elapsed));
  const blankTime = median(base.map((r) => r.elapsed));
  const appJs = median(app.map((r) => r.gzip));
  const blankJs = median(base.map((r) => r.gzip));
  console.log(`home screen drawn: ${appTime} ms, blank app: ${blankTime} ms (median of ${runs})`);
  console.log(`JavaScript before drawing, gzip: ${(appJs / 1024).toFixed(1)} KiB, blank app: ${(blankJs / 1024).toFixed(1)} KiB`);
  console.log(`load time ratio: ${(appTime / blankTime).toFixed(2)} (budget 1.5)`);
  console.log(`JavaScript ratio: ${(appJs / blankJs).toFixed(2)} (budget 3)`);
} finally {
  rmSync(blank, { recursive: true, force: true });
  rmSync(path.join(project, 'dist-bench'), { recursive: true, force: true });
}
