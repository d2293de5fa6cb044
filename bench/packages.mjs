// Which packages the phone bundles are made of: exports the app for Android and iOS (Hermes
// bytecode, with source maps) and prints, per platform, the bundle's size and a table of the
// largest packages in it, in bytes of bytecode, read from the bundle's source map.
//
//   node bench/packages.mjs                 export to a temporary folder, print, remove it
//   node bench/packages.mjs <export dir>    read an earlier `expo export --source-maps` instead
//   node bench/packages.mjs --short         Android only, the five largest; fails when it cannot run
//
//   TOP=25              rows in each table
//
// Hermes' source map has one generated line whose columns are offsets of the functions' bytecode,
// so each mapping segment owns the bytes up to the next one; those bytes go to the package of the
// segment's source (the app's own files count as "(app)"). The last segment owns nothing: after
// the last function come the string storage and the debug tables, which no segment tells apart,
// so they are printed as one row, "strings, tables and unmapped code".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const project = path.resolve(import.meta.dirname, '..');
const short = process.argv.includes('--short');
const top = short ? 5 : Number(process.env.TOP ?? 25);
const platforms = short ? ['android'] : ['android', 'ios'];

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Int8Array(128).fill(-1);
for (let index = 0; index < base64.length; index += 1) digit[base64.charCodeAt(index)] = index;

/** The segments of a source map's mappings as [line, column, source index], lines from 0. */
function* segments(mappings) {
  let line = 0;
  let column = 0;
  let source = 0;
  let fields = [];
  let value = 0;
  let shift = 0;
  const finish = () => {
    if (fields.length === 0) return null;
    column += fields[0];
    let segment = null;
    // The source's line and column (and a name) follow; only the source is wanted here.
    if (fields.length >= 4) {
      source += fields[1];
      segment = [line, column, source];
    } else {
      segment = [line, column, -1];
    }
    fields = [];
    return segment;
  };
  for (let at = 0; at < mappings.length; at += 1) {
    const code = mappings.charCodeAt(at);
    if (code === 59 /* ; */ || code === 44 /* , */) {
      const segment = finish();
      if (segment) yield segment;
      if (code === 59) {
        line += 1;
        column = 0;
      }
      continue;
    }
    const bits = digit[code];
    if (bits < 0) throw new Error(`not a source map mapping character: ${mappings[at]}`);
    value += (bits & 31) << shift;
    if (bits & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  const segment = finish();
  if (segment) yield segment;
}

/** The package a bundled file belongs to: the last node_modules folder in its path. */
export function packageOf(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.startsWith('\0') ? '(bundler)' : '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes of function bytecode owned by each package, and the rest of the file. */
export function bytesByPackage(map, fileSize) {
  const owned = new Map();
  let previous = null;
  let attributed = 0;
  const close = (end) => {
    if (!previous || previous[2] < 0) return;
    const bytes = end - previous[1];
    const name = packageOf(map.sources[previous[2]]);
    owned.set(name, (owned.get(name) ?? 0) + bytes);
    attributed += bytes;
  };
  for (const segment of segments(map.mappings)) {
    if (segment[0] !== 0) throw new Error('a bytecode source map has one generated line');
    close(segment[1]);
    previous = segment;
  }
  return { owned, unowned: fileSize - attributed };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const share = (bytes, total) => `${((bytes / total) * 100).toFixed(1)} %`;

function report(folder, platform) {
  const scripts = path.join(folder, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(scripts).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bytecode for ${platform} in ${scripts}`);
  const file = path.join(scripts, bundle);
  const size = statSync(file).size;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const { owned, unowned } = bytesByPackage(map, size);
  const rows = [...owned].sort((a, b) => b[1] - a[1]);
  console.log(`\n${platform}: ${bundle}, ${kib(size)} (${(size / 1024 / 1024).toFixed(2)} MiB) of bytecode, ${owned.size} packages`);
  console.log('| package | bytecode | share |');
  console.log('|---|---|---|');
  for (const [name, bytes] of rows.slice(0, top)) console.log(`| ${name} | ${kib(bytes)} | ${share(bytes, size)} |`);
  const rest = rows.slice(top).reduce((sum, [, bytes]) => sum + bytes, 0);
  if (rest) console.log(`| ${rows.length - top} other packages | ${kib(rest)} | ${share(rest, size)} |`);
  console.log(`| strings, tables and unmapped code | ${kib(unowned)} | ${share(unowned, size)} |`);
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  const given = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  const folder = given ? path.resolve(given) : mkdtempSync(path.join(tmpdir(), 'phone-bundles-'));
  try {
    if (!given) {
      const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--output-dir', folder, '--source-maps'];
      const result = spawnSync('npx', args, { cwd: project, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' });
      if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stderr}`);
    }
    for (const platform of platforms) report(folder, platform);
  } finally {
    if (!given) rmSync(folder, { recursive: true, force: true });
  }
}
