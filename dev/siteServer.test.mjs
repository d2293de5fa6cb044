// node --test dev/
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { XMLParser } from 'fast-xml-parser';

import { PortError } from './serverTools.mjs';
import { renderFeed, startSiteServer } from './siteServer.mjs';

/**
 * The tests compare served bodies with these bytes and never decode them as images, so a few bytes
 * are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
/**
 * Written to a file beside the pictures folder, not in it, so an answer containing this text shows
 * that a path got out of the folder.
 */
const SECRET = 'outside-the-pictures-folder';

/** Sends the path exactly as written (fetch would fold "..") and collects the answer. */
function request(port, rawPath, { method = 'GET', headers = {} } = {}) {
  // Resolves for every status, 404 and 500 included, and rejects only when the request itself
  // fails, so each test has to check the status.
  return new Promise((resolve, reject) => {
    const outgoing = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them. The raw buffer is kept as well, for comparing pictures byte by
        // byte.
        const body = Buffer.concat(chunks);
        resolve({ status: response.statusCode, headers: response.headers, body, text: body.toString('utf8') });
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const feedParser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@', isArray: (name) => name === 'item' });
/**
 * Gives the title as it stands in the HTML, entities still encoded, or undefined when the page has
 * none.
 */
const titleOf = (html) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('site server', () => {
  // Shared by the tests below and set in the hook, so they may be read only inside a test or hook:
  // the loops that register tests run before either has a value. Tests that need another feed file
  // start a server of their own.
  let site;
  let folder;
  before(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'gavelmark-site-'));
    const pictures = path.join(folder, 'pictures');
    mkdirSync(path.join(pictures, 'nested'), { recursive: true });
    writeFileSync(path.join(pictures, 'tip-1.jpg'), JPEG);
    writeFileSync(path.join(pictures, 'tip-2.png'), PNG);
    writeFileSync(path.join(pictures, 'nested', 'deep.png'), PNG);
    writeFileSync(path.join(pictures, '.hidden.png'), PNG);
    writeFileSync(path.join(folder, 'secret.txt'), SECRET);
    // A link out of the folder, as `ln -s /etc/passwd dev/site/pictures/evil.jpg` would make.
    symlinkSync(path.join(folder, 'secret.txt'), path.join(pictures, 'evil.jpg'));
    writeFileSync(path.join(folder, 'feed.xml'), '<?xml version="1.0"?><rss version="2.0"><channel><title>Mine</title></channel></rss>');
    // Port 0 lets the system pick free ports, so a running local stack is not in the way. The
    // tests read the real numbers from site.port and site.spanishPort.
    site = await startSiteServer({ port: 0, spanishPort: 0, picturesDir: pictures });
  });
  after(async () => {
    // When setup fails before the server has started, site is still undefined; the optional call
    // lets the folder be removed all the same.
    await site?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  describe('feed', () => {
    let response;
    let items;
    before(async () => {
      // One answer serves the tests of this block that read the built-in feed. The outer hook has
      // run by now, so site.port is known.
      response = await request(site.port, '/feed/');
      items = feedParser.parse(response.text).rss.channel.item;
    });

    test('is RSS 2.0 with at least eight complete items', () => {
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], 'application/rss+xml; charset=utf-8');
      assert.equal(response.headers['access-control-allow-origin'], '*', 'the browser build may read it');
      const rss = feedParser.parse(response.text).rss;
      assert.equal(rss['@version'], '2.0');
      assert.equal(rss['@xmlns:content'], 'http://purl.org/rss/1.0/modules/content/');
      assert.ok(items.length >= 8);
      const guids = new Set();
      for (const item of items) {
        for (const field of ['title', 'link', 'pubDate', 'guid', 'description', 'content:encoded']) {
          // An empty field fails as well as a missing one, since both are falsy.
          assert.ok(item[field], `${item.title}: ${field}`);
        }
        assert.ok(!Number.isNaN(Date.parse(item.pubDate)), `${item.title}: pubDate`);
        // The parser returns an object with '#text' when the guid element carries attributes, and
        // the bare value otherwise.
        guids.add(item.guid['#text'] ?? item.guid);
        assert.match(item['content:encoded'], /<img [^>]*src="/, `${item.title}: picture`);
        assert.match(item['content:encoded'], /<h2>/);
      }
      // A repeated guid would leave the set smaller than the list, for example 7 against 8.
      assert.equal(guids.size, items.length, 'guids are unique');
      assert.ok(items.some((item) => item.title.length > 70), 'one long title');
    });

    test('pictures are JPEG and PNG files on this same server', () => {
      const pictures = items.flatMap((item) => [...item['content:encoded'].matchAll(/<img ([^>]*)>/g)].map((match) => match[1]));
      const sources = pictures.map((attributes) => /src="([^"]+)"/.exec(attributes)[1]);
      for (const source of sources) {
        assert.match(source, new RegExp(`^${site.origin}/pictures/tip-[1-8]\\.(jpg|png)$`));
      }
      // Comparing sets ignores order and repeats: both extensions must occur, and no other may.
      assert.deepEqual(new Set(sources.map((source) => path.extname(source))), new Set(['.jpg', '.png']));
      assert.ok(pictures.some((attributes) => /\btitle="[^"]+"/.test(attributes)), 'one picture has a title');
      assert.ok(
        items.some((item) => /\.jpg"[^>]*>[\s\S]*\.png"/.test(item['content:encoded'])),
        'one item names a JPEG before a PNG',
      );
    });

    test('every link in the feed leads to a page of the site', async () => {
      // A set, so that an address linked from several items is requested once.
      const links = new Set(items.map((item) => item.link));
      for (const item of items) {
        for (const match of item['content:encoded'].matchAll(/<a href="([^"]+)"/g)) links.add(match[1]);
      }
      for (const link of links) {
        const url = new URL(link);
        // Checked before the request, which sends only the path to the local port: a link to
        // another host could otherwise pass because the same path exists here.
        assert.equal(url.origin, site.origin, link);
        const answer = await request(site.port, url.pathname);
        assert.equal(answer.status, 200, link);
      }
    });

    test('addresses follow the Host header the app used', async () => {
      const answer = await request(site.port, '/feed/', { headers: { Host: `10.0.2.2:${site.port}` } });
      assert.match(answer.text, new RegExp(`src="http://10\\.0\\.2\\.2:${site.port}/pictures/tip-1\\.jpg"`));
      const forged = await request(site.port, '/feed/', { headers: { Host: 'x"><script>' } });
      assert.doesNotMatch(forged.text, /<script>/);
      assert.match(forged.text, new RegExp(`src="http://127\\.0\\.0\\.1:${site.port}/pictures/`));
    });
  });

  test('feed text survives XML escaping and CDATA', () => {
    const tricky = {
      slug: 'odd',
      title: 'Fees & "extras" <under> $500',
      published: '2025-01-01T00:00:00Z',
      description: "Tom's <b>bold</b> & more",
      // "]]>" closes a CDATA section, so unless the renderer splits or escapes it, the parser
      // would see the content end in the middle of the sentence.
      html: (origin) => `<p>End a CDATA early: ]]> and keep going at ${origin}</p>`,
    };
    const item = feedParser.parse(renderFeed('http://127.0.0.1:1', [tricky])).rss.channel.item[0];
    assert.equal(item.title, tricky.title);
    assert.equal(item.description, tricky.description);
    assert.equal(item['content:encoded'], tricky.html('http://127.0.0.1:1'));
  });

  const pages = [
    { path: '/', title: 'Gavelmark' },
    { path: '/public-car-auction/', title: "Public Car Auction Buyer's Guide" },
    { path: '/how-find-used-car-value-worth/', title: 'How to Find What Your Used Car Is Worth' },
    { path: '/inventory/surrey-aldergrove/', body: /surrey aldergrove/i },
    { path: '/tips/bidding-strategy-for-first-timers/', body: /<h1>Bidding Strategy for First-Timers<\/h1>/ },
    { path: '/outside/kbb/', body: /<h1>Kelly Blue Book<\/h1>[\s\S]*stand-in/ },
    { path: '/outside/google/privacy', body: /<h1>Google Privacy Policy<\/h1>[\s\S]*stand-in/ },
    { path: '/outside/firebase/policies/analytics/', body: /<h1>Firebase Analytics Policy<\/h1>[\s\S]*stand-in/ },
  ];
  for (const { path: pagePath, title, body } of pages) {
    test(`page ${pagePath}`, async () => {
      const answer = await request(site.port, pagePath);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
      // The apostrophe in "Buyer's" may arrive as an entity, so it is turned back before
      // comparing.
      if (title) assert.equal(titleOf(answer.text).replaceAll('&#39;', "'"), title);
      if (body) assert.match(answer.text, body);
    });
  }

  test('the home page links to the buyer’s guide on the same site', async () => {
    const home = await request(site.port, '/');
    assert.match(home.text, /<a href="\/public-car-auction\/">/);
  });

  test('the inventory page shows its slug as text', async () => {
    // The slug decodes to a whole script element. Its slash is sent as %2F, so that it does not
    // divide the path before decoding.
    const answer = await request(site.port, '/inventory/%3Cscript%3Ealert(1)%3C%2Fscript%3E/');
    assert.equal(answer.status, 200);
    assert.doesNotMatch(answer.text, /<script>alert/);
    assert.match(answer.text, /&lt;script&gt;alert\(1\)/);
  });

  test('the Crashlytics policy is a well-formed PDF', async () => {
    const answer = await request(site.port, '/outside/crashlytics/terms/privacy-policy.pdf');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    // Latin-1 maps each byte to exactly one character, so the byte offsets written in the PDF can
    // be used as string indexes.
    const pdf = answer.body.toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.'));
    assert.ok(pdf.trimEnd().endsWith('%%EOF'));
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(pdf)[1]);
    assert.ok(pdf.startsWith('xref', xrefAt), 'startxref points at the table');
    // Matches only the entries in use, marked "n". The free entry that opens the table is marked
    // "f" and is skipped, so index 0 here belongs to object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    assert.ok(offsets.length >= 4);
    offsets.forEach((offset, index) => assert.ok(pdf.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`));
    assert.match(pdf, /\(Crashlytics Privacy Policy\) Tj/);
  });

  test('pictures are served with their content type', async () => {
    const jpeg = await request(site.port, '/pictures/tip-1.jpg');
    assert.equal(jpeg.status, 200);
    assert.equal(jpeg.headers['content-type'], 'image/jpeg');
    assert.deepEqual(jpeg.body, JPEG);
    const png = await request(site.port, '/pictures/tip-2.png');
    assert.equal(png.headers['content-type'], 'image/png');
    assert.deepEqual(png.body, PNG);
  });

  // Plain and percent-encoded climbs, backslashes, absolute paths, subfolders, dot files, the
  // folder itself, a NUL byte, a broken escape and a symbolic link. Some of these name files that
  // do exist on disk.
  const outsideThePictures = [
    '/pictures/missing.jpg',
    '/pictures/../secret.txt',
    '/pictures/%2e%2e/secret.txt',
    '/pictures/%2E%2E%2Fsecret.txt',
    '/pictures/..%2fsecret.txt',
    '/pictures/..%5csecret.txt',
    '/pictures/%2fetc%2fpasswd',
    '/pictures//etc/passwd',
    `/pictures/${encodeURIComponent(path.join(tmpdir(), 'x'))}`,
    '/pictures/nested/deep.png',
    '/pictures/nested%2fdeep.png',
    '/pictures/.hidden.png',
    '/pictures/',
    '/pictures/%00tip-1.jpg',
    '/pictures/%E0%A4%A',
    '/pictures/evil.jpg',
  ];
  for (const rawPath of outsideThePictures) {
    test(`no picture at ${rawPath}`, async () => {
      const answer = await request(site.port, rawPath);
      assert.ok(answer.status === 404 || answer.status === 400, `status ${answer.status}`);
      // The nested and hidden files hold PNG bytes, not this text; for them the status and the
      // HTML content type are the real check.
      assert.ok(!answer.text.includes(SECRET));
      assert.match(answer.headers['content-type'], /^text\/html/);
    });
  }

  test('unknown pages are 404 HTML; other methods are refused; HEAD has no body', async () => {
    const missing = await request(site.port, '/no/such/page');
    assert.equal(missing.status, 404);
    assert.match(missing.headers['content-type'], /^text\/html/);
    assert.equal((await request(site.port, '/', { method: 'POST' })).status, 405);
    const head = await request(site.port, '/feed/', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // The length describes the body a GET would send, so it must be large although this body is
    // empty.
    assert.ok(Number(head.headers['content-length']) > 1000);
  });

  test('the Spanish site answers its page only', async () => {
    const home = await request(site.spanishPort, '/');
    assert.equal(home.status, 200);
    assert.equal(titleOf(home.text), 'Gavelmark en Español');
    assert.match(home.text, /<html lang="es">/);
    assert.equal((await request(site.spanishPort, '/feed/')).status, 404);
    assert.equal((await request(site.spanishPort, '/public-car-auction/')).status, 404);
  });

  test('a feed file replaces the built-in feed', async () => {
    const own = await startSiteServer({ port: 0, spanishPort: 0, feedFile: path.join(folder, 'feed.xml') });
    try {
      const answer = await request(own.port, '/feed/');
      assert.equal(answer.headers['content-type'], 'application/rss+xml; charset=utf-8');
      assert.equal(feedParser.parse(answer.text).rss.channel.title, 'Mine');
    } finally {
      await own.close();
    }
    // A rejected start returns no server, so there is nothing to close here.
    await assert.rejects(startSiteServer({ port: 0, spanishPort: 0, feedFile: path.join(folder, 'none.xml') }), /FEED_FILE/);
  });

  test('a feed file that is a folder, or missing, stops start-up naming FEED_FILE', async () => {
    for (const [file, reason] of [
      [folder, /is not a file/],
      [path.join(folder, 'none.xml'), /no such file/],
    ]) {
      await assert.rejects(startSiteServer({ port: 0, spanishPort: 0, feedFile: file }), (error) => {
        assert.match(error.message, /\(FEED_FILE\)/);
        assert.match(error.message, reason);
        // assert.rejects takes a validation function's result as the verdict, and anything but
        // true fails the test.
        return true;
      });
    }
  });

  const goneWhileRunning = [
    ['deleted', (file) => rmSync(file)],
    ['replaced by a folder', (file) => {
      // The file has to go first, because a folder cannot be created under a name already in use.
      rmSync(file);
      mkdirSync(file);
    }],
  ];
  for (const [name, change] of goneWhileRunning) {
    test(`a feed file ${name} while the server runs answers 500 without its path, and the site keeps answering`, async () => {
      // The length of the case name keeps the files apart: "deleted" gives moving-7.xml, "replaced
      // by a folder" moving-20.xml.
      const file = path.join(folder, `moving-${name.length}.xml`);
      writeFileSync(file, '<rss version="2.0"><channel><title>Mine</title></channel></rss>');
      // The file must still be good at this point, since a missing file or a folder stops
      // start-up. The change comes afterwards.
      const own = await startSiteServer({ port: 0, spanishPort: 0, feedFile: file });
      const errors = [];
      const original = console.error;
      // console.error is shared by the whole process, so the finally block puts it back even when
      // an assertion fails.
      console.error = (line) => errors.push(line);
      try {
        change(file);
        const answer = await request(own.port, '/feed/');
        assert.equal(answer.status, 500);
        assert.equal(answer.text, 'The feed file (FEED_FILE) cannot be read.\n');
        assert.ok(!answer.text.includes(folder));
        assert.ok(errors.some((line) => line.includes(file)), 'the terminal is told which file');
        assert.equal((await request(own.port, '/')).status, 200);
      } finally {
        console.error = original;
        await own.close();
        // By now the path may be a folder or nothing at all, hence both recursive and force.
        rmSync(file, { recursive: true, force: true });
      }
    });
  }

  test('a taken port names its variable, and nothing is left listening', async () => {
    // Listening on port 0 and closing again yields a number that was free a moment ago, which the
    // English site can then be given explicitly.
    const probe = http.createServer();
    await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const freePort = probe.address().port;
    await new Promise((resolve) => probe.close(resolve));
    await assert.rejects(startSiteServer({ port: freePort, spanishPort: site.port }), (error) => {
      assert.ok(error instanceof PortError);
      // The \b keeps a port such as 5000 from matching inside 50001.
      assert.match(error.message, new RegExp(`Port ${site.port}\\b.*SPANISH_SITE_PORT=`));
      return true;
    });
    // The English site had started on freePort; it must have been closed again.
    const again = http.createServer();
    // A listener left behind on freePort would raise an error event here, which rejects the
    // promise and fails the test.
    await new Promise((resolve, reject) => again.once('error', reject).listen(freePort, '127.0.0.1', resolve));
    await new Promise((resolve) => again.close(resolve));
    // The leading space matters: SPANISH_SITE_PORT= also contains SITE_PORT=, and only the space
    // tells the two apart.
    await assert.rejects(startSiteServer({ port: site.spanishPort, spanishPort: 0 }), / SITE_PORT=/);
  });
});
