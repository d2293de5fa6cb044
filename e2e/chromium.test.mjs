// The check `npm test` runs before it builds anything for the browser tests.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { chromiumPath } from './chromium.mjs';

const folder = mkdtempSync(path.join(tmpdir(), 'chromium-check-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const program = path.join(folder, 'chromium');
// A bare shebang line is enough, because chromiumPath checks only that the path is a regular file
// with execute permission and never starts it.
writeFileSync(program, '#!/bin/sh\n');
chmodSync(program, 0o755);
const notProgram = path.join(folder, 'notes.txt');
writeFileSync(notProgram, 'not a browser');

describe('Chromium check', () => {
  test('finds CHROMIUM_PATH first, then a chromium on PATH', () => {
    assert.equal(chromiumPath({ CHROMIUM_PATH: program, PATH: '/nonexistent' }), program);
    // The missing first folder makes isProgram return false instead of throwing, so the search
    // moves on to the next PATH entry.
    assert.equal(chromiumPath({ PATH: ['/nonexistent', folder].join(path.delimiter) }), program);
  });

  // In the last two rows PATH holds the working program made above, so they also prove that a bad
  // CHROMIUM_PATH fails outright rather than falling back to PATH.
  for (const [name, env, pattern] of [
    ['no browser on PATH', { PATH: '/nonexistent' }, /install Debian's chromium .* or set CHROMIUM_PATH/],
    ['CHROMIUM_PATH at a missing file', { PATH: folder, CHROMIUM_PATH: path.join(folder, 'missing') }, /^CHROMIUM_PATH is .*missing, which is not a program/],
    ['CHROMIUM_PATH at a file that cannot run', { PATH: folder, CHROMIUM_PATH: notProgram }, /^CHROMIUM_PATH is .*notes\.txt, which is not a program/],
  ]) {
    test(`${name}: the script stops with one line and a failure status`, () => {
      // `env` replaces the whole environment, so Node is started by its absolute path; the
      // script's relative path needs the repository root as working directory.
      const result = spawnSync(process.execPath, ['e2e/chromium.mjs'], { env, encoding: 'utf8' });
      assert.equal(result.status, 1);
      assert.equal(result.stdout, '');
      const lines = result.stderr.split('\n').filter(Boolean);
      assert.equal(lines.length, 1, result.stderr);
      assert.match(lines[0], pattern);
    });
  }
});
