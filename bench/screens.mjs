// Screen opening benchmark: from the tap on a home menu entry (and on a row of the locations list
// and of the tips list) to the first frame that shows the new screen's content, the first and the
// second time the screen is opened on a fresh page, at 1x and 4x CPU, against a blank Expo app of
// the same SDK with two screens in React Navigation's stack (the anchor's first and second push),
// both web builds made here in the same run with the same Metro settings. Budgets, first opening,
// at both speeds: each list at most 1.15x the fetching anchor's list, each details screen at most
// 1.5x the anchor's first push, every other screen at most 2.0x it. Each list is also set against
// the fetching anchor: the same blank app's list that reads the same node with the Firebase SDK's
// get() from the same local server (connection opened at start), or downloads and parses the same
// feed, timed the same way to the frame with its first data row; both ratios are printed.
//
// It also prints the JavaScript a tap on the locator made as soon as home shows needs beyond
// home's own before its list draws, as sent (compressed, as the local web server sends it) and
// decoded.
//
//   node bench/screens.mjs            PAIRS app/anchor pairs per speed (default 5, one more is run
//                                     first and thrown away)
//   node bench/screens.mjs --short    one pair at each speed, nothing thrown away, no budget judged
//   SCREENS="tips list,locations list" only those screens of the app (names as printed)
//
//   BENCH_APP_PORT, BENCH_BLANK_PORT, BENCH_DATABASE_PORT: the web servers' and the database's
//   ports (default: free ports); the site server always takes free ports.
//
// A page is fresh for every first opening, and the screens' code, which the app fetches ahead once
// home is drawn, has arrived before the tap (then the page's network is idle), as it has for a
// user who looks at home for a moment. The tip
// details show the one-second hourglass their screen keeps by design: they are timed to their app
// bar's title, and the article after the hourglass is printed without a budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import { startDatabaseServer } from '../dev/databaseServer.mjs';
import { posts } from '../dev/site/feed.mjs';
import { startSiteServer } from '../dev/siteServer.mjs';
import { appOrigins, databaseUrl, localStackEnv } from '../dev/stackEnv.mjs';
import { startWebServer } from '../dev/webServer.mjs';
import { closeBrowser, launch, screensFetchedAhead } from '../e2e/browser.mjs';
import { readSeed } from '../e2e/stack.mjs';
import { shareBuildSetUp } from './lib/blankApp.mjs';
import { median, quantile } from './lib/figures.mjs';
import { portFrom } from './lib/freePort.mjs';

const short = process.argv.includes('--short');
const pairs = short ? 1 : Number(process.env.PAIRS ?? 5);
const speeds = [1, 4];
// Budgets of the first opening: a list against the fetching anchor's list of the same data, a
// details screen against the anchor's plain push, every other screen against the plain push.
const budgets = { list: 1.15, details: 1.5, other: 2.0 };
const project = path.resolve(import.meta.dirname, '..');
const homeLabels = ['Auction Inventories', 'Auction Locator', "Auction Buyer's Guide", 'Auction Tips & News', 'Sell Your Car at Auction', 'Gavelmark in Spanish'];
const place = 'Surrey Public Auto Auction';
const shortTitle = (title) => (title.length > 70 ? `${title.slice(0, 70)}...` : title);
const tip = posts[0].title;

// Each screen: the taps that lead to the screen before it (not timed), the tap timed, and what
// shows that the screen has drawn its content (a heading of that name, or a text home never shows).
const allScreens = [
  { name: 'inventory list', tap: 'Auction Inventories', shows: { text: place }, fetching: 'inventories' },
  { name: 'locations list', tap: 'Auction Locator', shows: { text: place }, fetching: 'locators' },
  { name: "buyer's guide (web page)", tap: "Auction Buyer's Guide", shows: { heading: "Auction Buyer's Guide" } },
  { name: 'tips list', tap: 'Auction Tips & News', shows: { text: tip }, fetching: 'feed' },
  { name: 'sell-your-car', tap: 'Sell Your Car at Auction', shows: { text: 'Frequently Asked Questions' } },
  { name: 'Spanish site (web page)', tap: 'Gavelmark in Spanish', shows: { heading: 'Gavelmark in Spanish' } },
  { name: 'location details', details: true, before: [['Auction Locator', { text: place }]], tap: place, shows: { text: 'Surrey – King George Yard' } },
  { name: 'tip details', details: true, before: [['Auction Tips & News', { text: tip }]], tap: shortTitle(tip), shows: { heading: tip } },
];
// SCREENS="tips list,inventory list" times those screens alone (the anchor's are all timed).
const screens = process.env.SCREENS ? allScreens.filter((screen) => process.env.SCREENS.split(',').includes(screen.name)) : allScreens;

const anchorText = 'The second screen';

// The fetching anchor's lists, each timed to the frame with its first data row as the app's are.
const anchorLists = {
  locators: { tap: 'Open the locators', shows: { text: place } },
  inventories: { tap: 'Open the inventories', shows: { text: place } },
  feed: { tap: 'Open the feed', shows: { text: tip } },
};

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env }, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stderr}`);
}

const exportWeb = (folder, output, env) => run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], folder, env);



/**
 * The anchor: a blank Expo app whose first screen pushes a second in React Navigation's stack (a
 * plain push: text already in the page), and the fetching anchor's lists: a screen that reads a
 * database node once with the Firebase SDK's get() from the same local server, over a connection
 * opened at start, or downloads and parses the same feed, and draws one plain row per record.
 */
function anchorApp({ databaseUrl, databaseHost, feedUrl }) {
  const folder = mkdtempSync(path.join(tmpdir(), 'anchor-expo-'));
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name: 'anchor', main: 'index.js', private: true }));
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify({ expo: { name: 'anchor', slug: 'anchor' } }));
  writeFileSync(path.join(folder, 'index.js'), "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n");
  writeFileSync(
    path.join(folder, 'App.js'),
    `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, get, getDatabase, onValue, ref } from 'firebase/database';
import { useEffect, useState } from 'react';
import { Button, FlatList, StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();
const database = getDatabase(initializeApp({ databaseURL: ${JSON.stringify(databaseUrl)}, projectId: 'anchor' }), ${JSON.stringify(databaseUrl)});
connectDatabaseEmulator(database, ${JSON.stringify(databaseHost.split(':')[0])}, ${Number(databaseHost.split(':')[1])});
// The connection is opened at start, as the app opens its own ahead.
onValue(ref(database, '.info/connected'), () => undefined);

function First({ navigation }) {
  return (
    <View style={styles.screen}>
      <Button title="Open the second screen" onPress={() => navigation.push('Second')} />
      <Button title="Open the locators" onPress={() => navigation.push('Places', { node: 'locators' })} />
      <Button title="Open the inventories" onPress={() => navigation.push('Places', { node: 'inventories' })} />
      <Button title="Open the feed" onPress={() => navigation.push('Feed')} />
    </View>
  );
}

function Second({ navigation }) {
  return (<View style={styles.screen}><Text>${anchorText}</Text><Button title="Back" onPress={() => navigation.goBack()} /></View>);
}

function Rows({ names, navigation }) {
  return (
    <View style={styles.fill}>
      <Button title="Back" onPress={() => navigation.goBack()} />
      {names ? <FlatList data={names} keyExtractor={(_name, index) => String(index)} renderItem={({ item }) => <Text style={styles.row}>{item}</Text>} /> : <Text>Loading</Text>}
    </View>
  );
}

function Places({ navigation, route }) {
  const [names, setNames] = useState(null);
  useEffect(() => {
    let open = true;
    get(ref(database, route.params.node)).then((snapshot) => {
      const names = Object.values(snapshot.val() ?? {}).map((record) => String(record.place)).sort();
      if (open) setNames(names);
    });
    return () => { open = false; };
  }, [route.params.node]);
  return <Rows names={names} navigation={navigation} />;
}

function Feed({ navigation }) {
  const [names, setNames] = useState(null);
  useEffect(() => {
    let open = true;
    fetch(${JSON.stringify(feedUrl)}).then((answer) => answer.text()).then((text) => {
      const document = new DOMParser().parseFromString(text, 'text/xml');
      const names = [...document.querySelectorAll('item')].map((item) => {
        const title = item.querySelector('title')?.textContent ?? '';
        return title.length > 70 ? title.slice(0, 70) + '...' : title;
      });
      if (open) setNames(names);
    });
    return () => { open = false; };
  }, []);
  return <Rows names={names} navigation={navigation} />;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Places" component={Places} />
        <Stack.Screen name="Feed" component={Feed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  fill: { flex: 1, backgroundColor: '#fff' },
  row: { height: 48, fontSize: 20 },
});
`,
  );
  shareBuildSetUp(project, folder);
  return folder;
}

// Runs in the page before its scripts: the time of the last tap, and of the first frame after what
// `window.wanted` names is in the document; and when home's labels were first drawn.
function watch(labels) {
  const shows = (wanted) =>
    wanted.heading !== undefined
      ? [...document.querySelectorAll('[role="heading"]')].some((heading) => heading.textContent === wanted.heading)
      : document.body?.textContent.includes(wanted.text);
  window.addEventListener(
    'pointerdown',
    () => {
      window.tapped = performance.now();
      window.drawn = undefined;
    },
    true,
  );
  const check = () => {
    if (window.homeDrawn === undefined && labels.length && labels.every((label) => document.body?.textContent.includes(label))) {
      window.homeDrawn = 0;
      requestAnimationFrame(() => (window.homeDrawn = performance.now()));
    }
    if (window.tapped === undefined || window.drawn !== undefined || !window.wanted || !shows(window.wanted)) return;
    window.drawn = 0;
    requestAnimationFrame(() => (window.drawn = performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

async function newPage(url, labels, rate) {
  const browser = await launch();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  // Nothing leaves 127.0.0.1.
  await context.route((address) => address.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 204, body: '' }));
  await context.addInitScript(watch, labels);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  return { page, context };
}

/** Taps the button named `name` and waits for the frame that shows `shows`; ms from the tap. */
async function timedTap(page, name, shows) {
  await page.evaluate((wanted) => {
    window.wanted = wanted;
    window.tapped = undefined;
    window.drawn = undefined;
  }, shows);
  await page.getByRole('button', { name, exact: true }).last().click();
  await page.waitForFunction(() => window.drawn > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.drawn - window.tapped);
}

/** Back to the screen below (the last back arrow on the page) and waits until `name` can be tapped again. */
async function back(page, name) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name, exact: true }).last().waitFor();
  // The slide out is over.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

async function openTwice(url, labels, rate, { before = [], tap, shows }) {
  const { page, context } = await newPage(url, labels, rate);
  try {
    await page.getByRole('button', { name: labels[0] ?? tap, exact: true }).waitFor({ timeout: 30_000 });
    // The app fetches every screen's code ahead once home is drawn; the anchor has none to fetch.
    if (labels.length) await screensFetchedAhead(page, 60_000);
    await page.waitForLoadState('networkidle');
    for (const [name, wanted] of before) await timedTap(page, name, wanted);
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const first = await timedTap(page, tap, shows);
    await back(page, tap);
    const second = await timedTap(page, tap, shows);
    let content = null;
    // The tip details' article, after the screen's own second of hourglass.
    if (shows.heading === tip) {
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      content = await page.evaluate(() => performance.now() - window.tapped);
    }
    return { first, second, content };
  } catch (error) {
    await page.screenshot({ path: path.join(tmpdir(), 'screens-bench-failure.png') }).catch(() => undefined);
    throw new Error(`${tap} at ${rate}x: ${error.message} (screenshot in ${path.join(tmpdir(), 'screens-bench-failure.png')})`);
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript, beyond home's own, that a tap on the locator made as soon as home shows needs
 * before its list draws: every later file is held back, the tap is made, and the files the page
 * asks for then are those the tap waits for (what is fetched in the background waits for the later
 * bundle's arrival, which the hold keeps back). Their sizes are as the web server sends them
 * (compressed) and decoded; then they are let through, and the list must draw with them.
 */
async function locatorBytes(url) {
  const { page, context } = await newPage(url, homeLabels, 1);
  const held = [];
  let holding = true;
  await context.route(/\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/, (route) => (holding ? held.push(route) : route.continue()));
  try {
    await page.waitForFunction(() => window.homeDrawn > 0, undefined, { timeout: 30_000 });
    await page.evaluate(() => {
      window.wanted = { text: 'Surrey Public Auto Auction' };
      window.drawn = undefined;
    });
    await page.getByRole('button', { name: 'Auction Locator', exact: true }).click();
    // The tap's files are all asked for at once: wait until no new one comes for a second.
    for (let count = -1; count !== held.length; ) {
      count = held.length;
      await page.waitForTimeout(1_000);
    }
    const files = held.map((route) => route.request().url());
    const sizes = await Promise.all(
      files.map(async (file) => {
        const answer = await fetch(file, { headers: { 'accept-encoding': 'br, gzip' } });
        const sent = Number(answer.headers.get('content-length')) || (await answer.clone().arrayBuffer()).byteLength;
        const decoded = (await answer.arrayBuffer()).byteLength;
        return { sent, decoded };
      }),
    );
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(() => window.drawn > 0, undefined, { timeout: 30_000 });
    return {
      files: files.map((file) => new URL(file).pathname.split('/').pop()),
      sent: sizes.reduce((sum, size) => sum + size.sent, 0),
      decoded: sizes.reduce((sum, size) => sum + size.decoded, 0),
    };
  } finally {
    await context.close();
  }
}

const spread = (values, digits = 2) =>
  values.length > 1
    ? `${median(values).toFixed(digits)} (${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)})`
    : values[0].toFixed(digits);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const cores = availableParallelism();

let anchor;
const appBuild = path.join(project, 'dist-bench-screens');
const servers = [];
try {
  const loadAtStart = loadavg()[0];
  console.log(`load average at start: ${loadavg().map((value) => value.toFixed(2)).join(' ')} (${cores} cores)`);
  const site = await startSiteServer({ port: 0, spanishPort: 0 });
  servers.push(site);
  const [appPort, anchorPort, databasePort, authPort] = await Promise.all(
    ['BENCH_APP_PORT', 'BENCH_BLANK_PORT', 'BENCH_DATABASE_PORT', 'BENCH_NO_AUTH_PORT'].map(portFrom),
  );
  servers.push(await startDatabaseServer({ port: databasePort, data: readSeed(), allowedOrigins: [...appOrigins(appPort), ...appOrigins(anchorPort)] }));
  anchor = anchorApp({ databaseUrl: databaseUrl(databasePort), databaseHost: `127.0.0.1:${databasePort}`, feedUrl: `${site.origin}/feed/` });
  const anchorBuild = path.join(anchor, 'dist');

  console.log('building the app and the two-screen anchor for the web…');
  // Sign-in goes to a port nothing listens on: it fails at once, with one line, as with no network.
  exportWeb(project, appBuild, localStackEnv({ sitePort: site.port, spanishSitePort: site.spanishPort, databasePort, authPort }));
  exportWeb(anchor, anchorBuild);
  const appServer = await startWebServer({ port: appPort, root: appBuild });
  const anchorServer = await startWebServer({ port: anchorPort, root: anchorBuild });
  servers.push(appServer, anchorServer);
  const appUrl = `${appServer.origin}/`;
  const anchorUrl = `${anchorServer.origin}/`;

  const results = Object.fromEntries(speeds.map((rate) => [rate, []]));
  for (const rate of speeds) {
    for (let pair = short ? 1 : 0; pair <= pairs; pair += 1) {
      const measureAnchor = async () => {
        const byList = { plain: await openTwice(anchorUrl, [], rate, { tap: 'Open the second screen', shows: { text: anchorText } }) };
        for (const [name, list] of Object.entries(anchorLists)) byList[name] = await openTwice(anchorUrl, [], rate, list);
        return byList;
      };
      const measureApp = async () => {
        const byScreen = {};
        for (const screen of screens) byScreen[screen.name] = await openTwice(appUrl, homeLabels, rate, screen);
        return byScreen;
      };
      const anchorFirst = pair % 2 === 0;
      const one = await (anchorFirst ? measureAnchor : measureApp)();
      const other = await (anchorFirst ? measureApp : measureAnchor)();
      // The first pair warms the browser, the servers and the disk cache: it is not counted.
      if (pair > 0) results[rate].push(anchorFirst ? { anchor: one, app: other } : { anchor: other, app: one });
    }
  }
  const bytes = await locatorBytes(appUrl);
  await closeBrowser();
  const loadAfter = loadavg()[0];

  const over = [];
  for (const rate of speeds) {
    const pairsAt = results[rate];
    const anchorFirst = pairsAt.map((result) => result.anchor.plain.first);
    const anchorSecond = pairsAt.map((result) => result.anchor.plain.second);
    console.log(`\n${rate}x CPU, ${pairsAt.length} pair(s): the anchor's first push ${spread(anchorFirst, 0)} ms, second ${spread(anchorSecond, 0)} ms`);
    const fetchingLine = Object.keys(anchorLists).map((list) => `${list} ${spread(pairsAt.map((result) => result.anchor[list].first), 0)} ms`);
    console.log(`  the fetching anchor's lists, first opening: ${fetchingLine.join(', ')}`);
    for (const { name, fetching, details } of screens) {
      const first = pairsAt.map((result) => result.app[name].first);
      const second = pairsAt.map((result) => result.app[name].second);
      const ratios = pairsAt.map((result) => result.app[name].first / result.anchor.plain.first);
      const secondRatios = pairsAt.map((result) => result.app[name].second / result.anchor.plain.second);
      const fetchingRatios = fetching ? pairsAt.map((result) => result.app[name].first / result.anchor[fetching].first) : [];
      const content = pairsAt.map((result) => result.app[name].content).filter((value) => value !== null);
      const [judged, limit] = fetching ? [fetchingRatios, budgets.list] : [ratios, details ? budgets.details : budgets.other];
      const ratio = median(judged);
      if (ratio > limit) over.push(`${name} at ${rate}x (${ratio.toFixed(2)}, budget ${limit})`);
      console.log(
        `  ${name.padEnd(26)} first ${spread(first, 0).padStart(14)} ms, ratio ${spread(ratios).padEnd(18)} ` +
          `second ${spread(second, 0).padStart(14)} ms, ratio ${spread(secondRatios)}` +
          (fetching ? `; against the fetching anchor's ${fetching} ${spread(fetchingRatios)}` : '') +
          (content.length ? `; its article after the hourglass ${spread(content, 0)} ms` : ''),
      );
    }
  }
  console.log(
    `\nthe locator tapped as soon as home shows: ${bytes.files.join(', ') || 'no script'} beyond home's, ` +
      `${kib(bytes.sent)} as sent, ${kib(bytes.decoded)} decoded`,
  );

  const busiest = Math.max(loadAtStart, loadAfter);
  if (short) {
    console.log('short run: one pair per speed, budgets not judged');
  } else if (busiest > cores) {
    console.log(
      `${over.length ? `over budget: ${over.join(', ')}` : 'within every budget'}; the machine was busier than its ` +
        `${cores} cores (load average up to ${busiest.toFixed(2)}), so the budget was not judged: run again on a quieter machine`,
    );
  } else {
    console.log(over.length ? `over budget: ${over.join(', ')}` : 'every first opening within its budget');
    process.exitCode = over.length ? 1 : 0;
  }
} catch (error) {
  console.error(error.stack ?? error.message);
  process.exitCode = 1;
} finally {
  await closeBrowser().catch(() => undefined);
  await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
  if (anchor) rmSync(anchor, { recursive: true, force: true });
  rmSync(appBuild, { recursive: true, force: true });
}
