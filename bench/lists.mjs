// Place list benchmark: snapshot conversion + sort + first drawing of the list for 100, 1,000 and
// 10,000 places in one run, and the app's sort against a bare Array.prototype.sort with the same
// comparison. Prints ratios; budgets are 4 for 10,000 places against 100 (only the visible rows
// may be drawn) and 1.2 for the sort.
//
//   node bench/lists.mjs            (RUNS=9 by default)
//
// The figures are taken under Jest, whose environment renders React Native components in Node;
// bench/lists.bench.tsx is outside the tests' file pattern, so `npm test` never runs it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const project = path.resolve(import.meta.dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'lists-bench-'));
const output = path.join(folder, 'figures.json');

try {
  const result = spawnSync(
    'npx',
    ['jest', '--testMatch', '<rootDir>/bench/lists.bench.tsx', '--runInBand', '--silent', '--coverage=false'],
    { cwd: project, env: { ...process.env, BENCH_OUT: output }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stderr || result.stdout);
    throw new Error('the benchmark run failed');
  }
  const { sizes, open, sort, runs } = JSON.parse(readFileSync(output, 'utf8'));
  sizes.forEach((size, i) => console.log(`${String(size).padStart(6)} places: ${open[i].toFixed(1)} ms to the first drawing`));
  console.log(`sort of ${sizes.at(-1)} places: ${sort.app.toFixed(2)} ms, bare Array.prototype.sort: ${sort.bare.toFixed(2)} ms`);
  console.log(`(medians of ${runs} runs)`);
  console.log(`first drawing, ${sizes.at(-1)} places against ${sizes[0]}: ${(open.at(-1) / open[0]).toFixed(2)} (budget 4)`);
  console.log(`sort against bare sort: ${(sort.app / sort.bare).toFixed(2)} (budget 1.2)`);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
