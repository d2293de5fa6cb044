// node --test dev/
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, startWebServer } from './webServer.mjs';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
/**
 * Written to each file that must never be served, so one search of an answer's text shows whether
 * any of them leaked.
 */
const SECRET = 'not-part-of-the-build';
/**
 * At least 34 characters a line makes over 68,000 in all, far above the server's 1,024-byte
 * threshold for compressing. It is plain ASCII, so its length in characters is also its length in
 * bytes.
 */
const BIG_SCRIPT = Array.from({ length: 2000 }, (_, line) => `__d(function () { return ${line}; }, ${line});`).join('\n');

function request(port, rawPath, method = 'GET', headers = {}) {
  return new Promise((resolve, reject) => {
    // `http.request` sends the path as written, whereas `fetch` would resolve `/../` and
    // `/%2e%2e/` before sending and the server would never see them. It also leaves a compressed
    // body undecoded and adds no Accept-Encoding of its own.
    const outgoing = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: response.statusCode, type: response.headers['content-type'], headers: response.headers, body, text: body.toString('utf8') });
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('web build server', () => {
  let folder;
  let web;
  // `big.png` holds the same text as the large script, so only its content type can keep it from
  // being compressed.
  const files = {
    'index.html': INDEX,
    '_expo/static/js/web/entry-4f2a.js': 'console.log(1)',
    '_expo/static/js/web/entry-4f2a.js.map': '{}',
    '_expo/static/css/app-91c0.css': 'body{}',
    'assets/fonts/MaterialCommunityIcons.ttf': 'ttf',
    'assets/logo.png': 'png',
    'assets/photo.jpg': 'jpg',
    'assets/badge.svg': '<svg/>',
    'favicon.ico': 'ico',
    'metadata.json': '{"version":0}',
    'help/index.html': '<title>help</title>',
    '_expo/static/js/web/laterBundle-9e74.js': BIG_SCRIPT,
    'assets/big.png': BIG_SCRIPT,
  };
  before(async () => {
    // The build sits one level down, in `dist`, so that `secret.txt` and `outside` are real files
    // just beyond it: a path that escaped by one `..` would find something to leak.
    folder = mkdtempSync(path.join(tmpdir(), 'gavelmark-web-'));
    const root = path.join(folder, 'dist');
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), content);
    }
    writeFileSync(path.join(folder, 'secret.txt'), SECRET);
    mkdirSync(path.join(folder, 'outside'));
    writeFileSync(path.join(folder, 'outside', 'index.html'), SECRET);
    for (const hidden of ['.env', '.git/config', 'assets/.DS_Store']) {
      mkdirSync(path.dirname(path.join(root, hidden)), { recursive: true });
      writeFileSync(path.join(root, hidden), SECRET);
    }
    // Three links cover the cases: a file outside the build, a folder outside it, and a file
    // inside it, which is the one that may be followed.
    symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'assets', 'linked.txt'));
    symlinkSync(path.join(folder, 'outside'), path.join(root, 'linked-folder'));
    symlinkSync(path.join(root, 'assets', 'logo.png'), path.join(root, 'assets', 'logo-inside.png'));
    // Has to come after the files are written, because the server refuses to start without an
    // `index.html`.
    web = await startWebServer({ port: 0, root });
  });
  after(async () => {
    // `web` is undefined if the setup failed before the server started; the folder is still
    // removed then.
    await web?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('port 0 reports the port actually bound', () => {
    assert.ok(web.port > 0);
    assert.equal(web.origin, `http://127.0.0.1:${web.port}`);
  });

  // Each entry is a path, the expected content type and, where the content matters, the expected
  // body; without a body only status and type are checked.
  const served = [
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/entry-4f2a.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/web/entry-4f2a.js.map', 'application/json; charset=utf-8'],
    ['/_expo/static/css/app-91c0.css', 'text/css; charset=utf-8'],
    ['/assets/fonts/MaterialCommunityIcons.ttf', 'font/ttf'],
    ['/assets/logo.png', 'image/png'],
    ['/assets/photo.jpg', 'image/jpeg'],
    ['/assets/badge.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    // A link that stays inside the build is followed.
    ['/assets/logo-inside.png', 'image/png', 'png'],
    ['/metadata.json?v=3', 'application/json; charset=utf-8'],
    ['/help/', 'text/html; charset=utf-8', '<title>help</title>'],
    // App routes fall back to the app.
    ['/auctions', 'text/html; charset=utf-8', INDEX],
    ['/auctions/surrey-public-auto-auction', 'text/html; charset=utf-8', INDEX],
    ['/tips/', 'text/html; charset=utf-8', INDEX],
    // A linked folder that leads out of the build is not looked into: the path is just a route.
    ['/linked-folder/', 'text/html; charset=utf-8', INDEX],
  ];
  for (const [rawPath, type, body] of served) {
    // `web` is read inside the callback because this loop runs while the tests are being
    // registered, before `before` has started the server.
    test(`serves ${rawPath}`, async () => {
      const answer = await request(web.port, rawPath);
      assert.equal(answer.status, 200);
      assert.equal(answer.type, type);
      if (body) assert.equal(answer.text, body);
    });
  }

  // `/.env` and `/.git/config` have no extension as `path.extname` sees it, so they would get the
  // app's index if `resolveInside` did not turn them down. `/linked-folder/index.html` does have
  // one, so it ends in 404, while `/linked-folder/` above is taken for a route.
  const refused = [
    '/missing.js',
    '/assets/missing.png',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    `/${encodeURIComponent(path.join(tmpdir(), 'secret.txt'))}`,
    '/%00index.html',
    '/.env',
    '/%2eenv',
    '/.git/config',
    '/assets/.DS_Store',
    '/assets/linked.txt',
    '/linked-folder/index.html',
  ];
  for (const rawPath of refused) {
    test(`refuses ${rawPath}`, async () => {
      const answer = await request(web.port, rawPath);
      assert.equal(answer.status, 404);
      assert.ok(!answer.text.includes(SECRET));
      // The index page would hide a refusal behind what looks like an app route, so it is ruled
      // out separately from the secret.
      assert.notEqual(answer.text, INDEX);
    });
  }

  const decode = { br: brotliDecompressSync, gzip: gunzipSync };
  // A name's own weight comes before the wildcard's. In `*;q=0, gzip`, br takes the wildcard's 0
  // and is dropped, while gzip has its own default of 1. With `*` alone both weigh 1 and the
  // server's order picks br.
  const encodings = [
    // What a browser sends: brotli first.
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['gzip;q=0', undefined],
  ];
  for (const [accept, expected] of encodings) {
    test(`sends the scripts ${expected ?? 'uncompressed'} to Accept-Encoding "${accept}", the same bytes once decoded`, async () => {
      // An empty `accept` sends no header at all, which the server treats as accepting neither
      // encoding.
      const answer = await request(web.port, '/_expo/static/js/web/laterBundle-9e74.js', 'GET', accept ? { 'accept-encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], expected);
      // Expected on the uncompressed answers too: the choice depends on the request's header
      // either way, and a cache has to know that.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      const decoded = expected ? decode[expected](answer.body) : answer.body;
      assert.equal(decoded.toString('utf8'), BIG_SCRIPT);
      // Less than a quarter of the original size shows that the body really was compressed, not
      // merely labelled so.
      if (expected) assert.ok(answer.body.length < BIG_SCRIPT.length / 4, `${answer.body.length} bytes`);
    });
  }

  test('leaves pictures and small files as they are, and a HEAD answer tells the compressed length', async () => {
    // The picture is large enough but of the wrong type; the script is of the right type but only
    // 14 bytes long.
    for (const rawPath of ['/assets/big.png', '/_expo/static/js/web/entry-4f2a.js']) {
      const answer = await request(web.port, rawPath, 'GET', { 'accept-encoding': 'gzip, br' });
      assert.equal(answer.headers['content-encoding'], undefined, rawPath);
    }
    // The HEAD answer goes through the same compression as the GET and loses only its body, so
    // both must state the same length.
    const [get, head] = await Promise.all(
      ['GET', 'HEAD'].map((method) => request(web.port, '/_expo/static/js/web/laterBundle-9e74.js', method, { 'accept-encoding': 'gzip' })),
    );
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  test('reads Accept-Encoding as the standard does: weights, the wildcard, and refusals', () => {
    // Weights only decide whether an encoding is allowed, not its rank: br at 0.001 still comes
    // before gzip at 1. Names and the `Q` are matched in any case.
    assert.deepEqual(acceptedEncodings('GZIP;Q=1, BR;q=0.001'), ['br', 'gzip']);
    // A weight that is not a number counts as 0, so br is refused; gzip has no weight and gets 1.
    assert.deepEqual(acceptedEncodings('br;q=nonsense, gzip'), ['gzip']);
    // The last part has a weight but no name, so it is skipped like the two empty ones.
    assert.deepEqual(acceptedEncodings(',,;q=1'), []);
  });

  test('writes are refused', async () => {
    // The file exists, so the 405 comes from the method alone, which is checked before the path is
    // looked at.
    assert.equal((await request(web.port, '/index.html', 'PUT')).status, 405);
  });

  test('a folder without an export is reported', async () => {
    // The start fails before a server is created, so there is nothing to close here.
    await assert.rejects(startWebServer({ port: 0, root: path.join(folder, 'nothing') }), /expo export/);
  });
});
