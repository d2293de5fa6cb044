// Feed benchmark: download from the local site server and parsing (what the tips list does with a
// feed before its first drawing) for feeds of 10, 100 and 1,000 items of up to about 4 KB each. Prints the
// ratio of the whole pipeline to the XML parse alone on the same document (budget 3) and of the
// 1,000-item pipeline to the 100-item one (budget 12), with the spread of the runs. Printed beside:
// the pictures of the rows drawn first, found right after that drawing by converting each item's
// content, and those of every row, as scrolling to the end finds them.
//
//   node bench/feed.mjs            (RUNS=7 by default)
//   node bench/feed.mjs --short    one run of 10 and 100 items; fails only when it cannot run
//
// The app's TypeScript runs under Jest (bench/feed.bench.ts, outside the tests' file pattern).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { renderFeed, startSiteServer } from '../dev/siteServer.mjs';
import { itemsOf } from './lib/feedItems.mjs';

const project = path.resolve(import.meta.dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'feed-bench-'));
const short = process.argv.includes('--short');
const sizes = (short ? '10,100' : (process.env.SIZES ?? '10,100,1000')).split(',').map(Number);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;

const servers = [];
try {
  const feeds = [];
  for (const size of sizes) {
    const feedFile = path.join(folder, `feed-${size}.xml`);
    writeFileSync(feedFile, renderFeed('http://127.0.0.1:1', itemsOf(size, 'http://127.0.0.1:1')));
    const site = await startSiteServer({ port: 0, spanishPort: 0, feedFile });
    servers.push(site);
    feeds.push({ size, url: `${site.origin}/feed/` });
  }
  const output = path.join(folder, 'figures.json');
  // Not spawnSync: the site server runs in this process and must keep answering.
  const jest = spawn('npx', ['jest', '--selectProjects', 'ios', '--testMatch', '<rootDir>/bench/feed.bench.ts', '--runInBand', '--silent', '--coverage=false'], {
    cwd: project,
    env: { ...process.env, ...(short ? { RUNS: '1' } : {}), BENCH_OUT: output, BENCH_FEEDS: JSON.stringify(feeds) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  jest.stdout.on('data', (chunk) => (printed += chunk));
  jest.stderr.on('data', (chunk) => (printed += chunk));
  const status = await new Promise((resolve) => jest.on('close', resolve));
  if (status !== 0) {
    console.error(printed);
    throw new Error('the benchmark run failed');
  }
  const { runs, results } = JSON.parse(readFileSync(output, 'utf8'));
  for (const { size, bytes, whole, parse, first, scrolled } of results) {
    const ratios = whole.map((time, i) => time / parse[i]);
    console.log(
      `${String(size).padStart(5)} items (${(bytes / 1e6).toFixed(1)} MB): pipeline ${median(whole).toFixed(1)} ms (${spread(whole)}), ` +
        `XML parse ${median(parse).toFixed(1)} ms (${spread(parse)}), ratio ${median(ratios).toFixed(2)} (${spread(ratios)}, budget 3); ` +
        `the first rows' pictures, after the first drawing: ${first.toFixed(1)} ms; ` +
        `every row's picture, as scrolling to the end finds them: ${scrolled.toFixed(1)} ms`,
    );
  }
  console.log(`(medians of ${runs} runs in alternating order, the first pair dropped)`);
  if (results.length !== sizes.length) throw new Error(`figures for ${results.length} of ${sizes.length} feeds`);
  const hundred = results.find((result) => result.size === 100);
  const thousand = results.find((result) => result.size === 1000);
  if (hundred && thousand) console.log(`pipeline, 1,000 items against 100: ${(median(thousand.whole) / median(hundred.whole)).toFixed(2)} (budget 12)`);
  if (short) console.log('short mode: ran (budgets are judged by the full run)');
} finally {
  await Promise.all(servers.map((site) => site.close()));
  rmSync(folder, { recursive: true, force: true });
}
