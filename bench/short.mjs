// Runs every benchmark of this folder in its short mode (`--short`: one pair, the smallest size),
// one after another, so that a benchmark that can no longer run fails `npm test` instead of
// breaking unnoticed. Each benchmark's own output is passed through; the last lines name those
// that failed. The benchmarks read their ports from the environment (BENCH_*), as they do alone.
//
//   node bench/short.mjs                 every bench/*.mjs but this one
//   node bench/short.mjs tips lists      only these
//
//   SHORT_TIMEOUT_MINUTES=15             a benchmark still running after this long fails
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const folder = import.meta.dirname;
const wanted = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.mjs') && name !== path.basename(import.meta.filename))
  .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.mjs$/, '')))
  .sort();
const timeoutMs = Number(process.env.SHORT_TIMEOUT_MINUTES ?? 15) * 60_000;

if (wanted.length && benches.length !== wanted.length) {
  console.error(`no such benchmark among ${wanted.join(', ')}`);
  process.exit(1);
}

/** Runs one benchmark with --short; resolves with what went wrong, or null. */
function runShort(name) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [path.join(folder, name), '--short'], { stdio: 'inherit', detached: true });
    // The benchmark's whole process group goes (its servers, Metro, the browser).
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
      resolve(`still running after ${timeoutMs / 60_000} minutes`);
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve(error.message);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      resolve(code === 0 ? null : `${signal ?? `exit code ${code}`} after ${seconds} s`);
    });
  });
}

const failed = [];
for (const name of benches) {
  console.log(`\n=== node bench/${name} --short`);
  const problem = await runShort(name);
  if (problem) failed.push(`${name}: ${problem}`);
}
console.log(
  failed.length
    ? `\n${failed.length} of ${benches.length} benchmarks could not run in short mode:\n  ${failed.join('\n  ')}`
    : `\nall ${benches.length} benchmarks ran in short mode: ${benches.join(', ')}`,
);
process.exitCode = failed.length ? 1 : 0;
