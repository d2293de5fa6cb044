// Hostile content benchmark: for each content of bench/hostileContents.ts, the time to find a
// tips list row's picture and to open the tip details (prepare, then draw the Markdown), in
// milliseconds, under Jest (jsdom-free React Native renderer, so the drawing is React's work
// alone, not the browser's layout).
//
//   node bench/hostileContent.mjs        (CASES=name,name to pick some)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const project = path.resolve(import.meta.dirname, '..');
const folder = mkdtempSync(path.join(tmpdir(), 'hostile-bench-'));
const out = path.join(folder, 'results.json');
try {
  const jest = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'ios', '--testMatch', '<rootDir>/bench/hostileContent.bench.tsx', '--runInBand', '--silent', '--coverage=false'],
    { cwd: project, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (jest.status !== 0) throw new Error(`the benchmark failed:\n${jest.stdout}${jest.stderr}`);
  const results = JSON.parse(readFileSync(out, 'utf8'));
  const width = Math.max(...results.map(({ name }) => name.length));
  console.log(`${'content'.padEnd(width)}  characters   row ms  details ms`);
  for (const { name, characters, row, details } of results) {
    console.log(`${name.padEnd(width)}  ${String(characters).padStart(10)}  ${row.toFixed(0).padStart(7)}  ${details.toFixed(0).padStart(10)}`);
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
