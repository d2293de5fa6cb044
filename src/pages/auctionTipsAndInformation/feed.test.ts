/*
 * Checks each stage between a feed's bytes and its list of tips: the text parser, the reader for
 * long feeds, the charset decoder, and a whole download over HTTP. The parser tests pin literal
 * results, and the reader tests then use parseFeed as their yardstick, so a change in what
 * parseFeed returns shifts what they expect too. The download tests share one local server,
 * started in beforeAll and torn down in afterAll, and the metrics array filled by the performance
 * fake. Nothing here reaches an outside host: addresses inside feed text are data, and requests go
 * to 127.0.0.1.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeBody, HttpStatusError } from '../../utils/httpClient';
import { metrics } from '../../../test/fakePerformance';
import { FeedFormatError, parseFeed, readFeed } from './feed';
import { downloadFeed } from './feedDownload';

/**
 * An XML declaration is allowed only at the very start of a document, so tests that put a document
 * type in front pass an empty head.
 */
const rss = (channel: string, head = '<?xml version="1.0" encoding="UTF-8"?>') =>
  `${head}<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Tips</title>${channel}</channel></rss>`;
/**
 * The title goes in as markup, so references and tags in it are parsed; the content sits in CDATA
 * and comes back character for character, as long as it holds no "]]>" of its own.
 */
const item = (title: string, content: string) => `<item><title>${title}</title><content:encoded><![CDATA[${content}]]></content:encoded></item>`;

describe('parseFeed', () => {
  it('reads the items of the first channel in order: first title and first content:encoded, CDATA as text', () => {
    // The last item sits one level too deep, inside a group, and the replace adds a second channel
    // after the first has closed; neither may show up in the result. The second item carries two
    // titles, of which the first counts.
    const xml = rss(
      `<description>not an item</description>${item('Fees &amp; taxes', '<p>One <b>&amp;</b></p>')}` +
        '<item><title>Second &#8211; part</title><title>ignored</title><link>x</link><content:encoded>&lt;p&gt;escaped&lt;/p&gt;</content:encoded></item>' +
        '<group><item><title>not directly under the channel</title></item></group>',
    ).replace('</rss>', '<channel><item><title>second channel</title></item></channel></rss>');
    // CDATA keeps its "&amp;amp;" undecoded because that is HTML for later, while the escaped
    // content of the second item is decoded once, into a real paragraph tag.
    expect(parseFeed(xml).items).toEqual([
      { title: 'Fees & taxes', content: '<p>One <b>&amp;</b></p>' },
      { title: 'Second – part', content: '<p>escaped</p>' },
    ]);
  });

  // A missing title or content becomes an empty string and the item is kept, so even a self-closed
  // item counts as one entry.
  it.each([
    ['a channel without items', rss(''), []],
    ['items without title or content', rss('<item><link>x</link></item><item/>'), [{ title: '', content: '' }, { title: '', content: '' }]],
    ['a channel that is not under rss', '<rdf><channel><item><title>a</title></item></channel></rdf>', [{ title: 'a', content: '' }]],
  ])('%s', (_case, xml, items) => {
    expect(parseFeed(xml).items).toEqual(items);
  });

  // Each opened tag is closed again, so the validator has nothing to object to and it is the
  // parser's limit of 64 nested tags that must refuse the document.
  const nested = (depth: number) => rss(`<item><title>${'<b>'.repeat(depth)}deep${'</b>'.repeat(depth)}</title></item>`);
  // Each entity is ten references to the one before: level 0 declares lol1 as ten of lol, level 1
  // declares lol2 as ten of lol1. Fully expanded, lol9 would be 10 to the 9th copies of the first
  // text.
  const laughs =
    '<!DOCTYPE rss [<!ENTITY lol "lollollollollollollollollollol">' +
    Array.from({ length: 9 }, (_, level) => `<!ENTITY lol${level + 1} "${`&lol${level || ''};`.repeat(10)}">`).join('') +
    ']>';

  // The pattern beside each document makes sure it fails for its own reason. The entity cases each
  // pass one limit in feed.ts: 5,000 uses against 256 expansions, 5,000 characters against a size
  // of 1,024, and 300 declarations against 32.
  it.each([
    ['not XML', 'Service temporarily unavailable', /no channel/],
    ['an HTML page', '<!doctype html><html><body><p>Not found</p></body></html>', /no channel/],
    ['an empty body', '', /no channel/],
    ['10,000 nested tags', nested(10000), /nested tags/i],
    ['an external entity', `<!DOCTYPE rss [<!ENTITY secret SYSTEM "http://127.0.0.1:9/secret">]>${rss(item('&secret;', ''), '')}`, /external entities/i],
    ['an entity used thousands of times', `<!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa">]>${rss(item('&a;'.repeat(5000), ''), '')}`, /expansion/i],
    ['a huge entity', `<!DOCTYPE rss [<!ENTITY a "${'a'.repeat(5000)}">]>${rss('', '')}`, /size/i],
    ['hundreds of entities', `<!DOCTYPE rss [${Array.from({ length: 300 }, (_, n) => `<!ENTITY e${n} "x">`).join('')}]>${rss('', '')}`, /count/i],
  ])('%s fails with a FeedFormatError', (_case, xml, reason) => {
    const attempt = () => parseFeed(xml);
    expect(attempt).toThrow(FeedFormatError);
    expect(attempt).toThrow(reason);
  });

  // Two outcomes are accepted: a FeedFormatError, which leaves the title empty, or a title in
  // which the references were not multiplied out. The length check covers both.
  it('expands no nested entity ("billion laughs")', () => {
    const xml = `${laughs}${rss(item('&lol9;', ''), '')}`;
    let title = '';
    try {
      title = parseFeed(xml).items[0]?.title ?? '';
    } catch (error) {
      expect(error).toBeInstanceOf(FeedFormatError);
    }
    expect(title.length).toBeLessThan(1000);
  });

  describe('a feed cut short on the way (a connection without a length that closed early)', () => {
    const whole = rss(
      Array.from({ length: 9 }, (_, n) => item(`Tip ${n + 1} &amp; more`, `<p>Part ${n + 1}</p><p><img src="http://127.0.0.1/t${n}.jpg"></p>`)).join(''),
    );
    const expected = parseFeed(whole).items;
    const cutAt = (fraction: number) => whole.slice(0, Math.round(whole.length * fraction));

    // The whole text is about 1,470 characters, so the 4 % cut falls near character 59, inside the
    // opening rss tag. That matters because parseFeed says "not well-formed" only when it finds
    // the start of an rss or channel tag; an earlier cut would be reported as having no channel.
    it.each([
      ['at 4 %', cutAt(0.04)],
      ['at 30 %', cutAt(0.3)],
      ['at 50 %', cutAt(0.5)],
      ['inside a CDATA section', whole.slice(0, whole.indexOf('Part 5'))],
      ['inside an entity reference', whole.slice(0, whole.indexOf('&amp;') + 3)],
      ['right after an item', whole.slice(0, whole.indexOf('</item>') + '</item>'.length)],
      ['just before </channel>', whole.slice(0, whole.indexOf('</channel>'))],
      ['inside the closing </rss>', whole.slice(0, -2)],
    ])('%s fails as a malformed feed', (_case, body) => {
      const attempt = () => parseFeed(body);
      expect(attempt).toThrow(FeedFormatError);
      expect(attempt).toThrow(/not well-formed/);
      // The matchers above look at the class and the message only, so the error is caught once
      // more to read its fault. Had nothing been thrown, those matchers would already have failed.
      try {
        attempt();
      } catch (error) {
        expect((error as FeedFormatError).fault).toBe('malformed');
      }
    });

    it('no prefix of the feed gives a shorter list: every cut fails, only the whole feed parses', () => {
      // Offending lengths are collected rather than asserted one by one, so a failure lists each
      // bad cut. An error of another kind is rethrown and ends the test at once.
      const shortLists: number[] = [];
      for (let length = 0; length < whole.length; length += 1) {
        try {
          const { items } = parseFeed(whole.slice(0, length));
          if (items.length !== expected.length || items.some((tip, n) => tip.content !== expected[n]?.content)) shortLists.push(length);
        } catch (error) {
          if (!(error instanceof FeedFormatError)) throw error;
        }
      }
      expect(shortLists).toEqual([]);
      expect(parseFeed(`${whole}\n`).items).toEqual(expected);
    });

    it('an element opened after the document fails too', () => {
      expect(() => parseFeed(`${whole}<rss>`)).toThrow(FeedFormatError);
    });
  });

  it('parses a 10 MB feed of a thousand items', () => {
    // The sentence is 33 characters, so 310 of them make 10,230 per item and a thousand items pass
    // ten million; the length check below guards that premise.
    const content = `<p>${'Bring a flashlight and a magnet. '.repeat(310)}</p>`;
    const xml = rss(Array.from({ length: 1000 }, (_, n) => item(`Tip ${n}`, content)).join(''));
    expect(xml.length).toBeGreaterThan(10_000_000);
    const { items } = parseFeed(xml);
    expect(items).toHaveLength(1000);
    expect(items[999]).toEqual({ title: 'Tip 999', content });
  });
});

describe('readFeed: a long feed in slices', () => {
  /** What parseFeed gives: the feed, or the failure's kind, fault and words. */
  const outcome = (read: () => unknown) => {
    // A failure is turned into a plain value, so that two readings can be compared whether they
    // succeed or fail. Other errors are handed back as they are.
    try {
      return read();
    } catch (error) {
      return error instanceof FeedFormatError ? { failure: error.message, fault: error.fault } : error;
    }
  };
  const sliced = async (xml: string) => {
    try {
      return await readFeed(xml, undefined, 1);
    } catch (error) {
      return error instanceof FeedFormatError ? { failure: error.message, fault: error.fault } : error;
    }
  };

  // One item a slice: each is read as a document of its own, the text around the items around it.
  it.each([
    ['items', rss(`${item('a', '<p>1</p>')}${item('b', '<p>2</p>')}${item('c', '<p>3</p>')}`)],
    ['items among other elements, nested ones and a second channel', rss(`<description>d</description>${item('a', 'x')}<group><item><title>nested</title></item></group>${item('b', 'y')}`).replace('</rss>', '<channel><item><title>second</title></item></channel></rss>')],
    ['empty items', rss('<item/><item></item><item />')],
    ['items named in comments, CDATA and processing instructions', rss(`${item('a', '</item><item>')}<!-- <item><title>c</title></item> --><?x <item>?>${item('b', '<item>')}`)],
    ['a ">" inside a quoted attribute', rss(`<item kind="a>b" other='c>d'><title>t</title></item>${item('u', '')}`)],
    ['a channel that is not under rss', '<rdf><channel><item><title>a</title></item><item><title>b</title></item></channel></rdf>'],
    ['an entity declared in a document type (read whole)', `<!DOCTYPE rss [<!ENTITY a "A">]>${rss(`${item('&a;', '')}${item('b', '')}`, '')}`],
    ['an item closed by another name', rss('<item><title>a</title></itemx><item><title>b</title></item>')],
    ['a stray "<" in a title', rss('<item><title>a < b</title></item><item><title>b</title></item>')],
    ['an undefined entity in one item', rss(`${item('a', '')}${item('&nope;', '')}`)],
    ['text after the root', `${rss(`${item('a', '')}${item('b', '')}`)}<rss>`],
    ['not XML', 'Service temporarily unavailable'.repeat(10)],
  ])('%s: as read whole', async (_case, xml) => {
    // Equality covers failures too: the message and the fault must be the same as parseFeed's, not
    // just the error class.
    expect(await sliced(xml)).toEqual(outcome(() => parseFeed(xml)));
  });

  it('no prefix of a feed read in slices gives a shorter list: each fails as the whole reading does', async () => {
    const whole = rss(Array.from({ length: 6 }, (_, n) => item(`Tip ${n} &amp; more`, `<p>Part ${n}</p>`)).join(''));
    const parted: number[] = [];
    for (let length = 0; length < whole.length; length += 1) {
      const body = whole.slice(0, length);
      // Both sides are built with their keys in the same order, so equal outcomes give equal JSON
      // text.
      if (JSON.stringify(await sliced(body)) !== JSON.stringify(outcome(() => parseFeed(body)))) parted.push(length);
    }
    expect(parted).toEqual([]);
  });

  it('a feed of 100,000 items: the same items, with pauses for the event loop between slices', async () => {
    const xml = rss(Array.from({ length: 100_000 }, (_, n) => item(`Tip ${n}`, `<p>${n}</p>`)).join(''));
    let paused = false;
    // This timer can fire only if readFeed lets the event loop turn before it finishes. Awaiting
    // settled promises alone would not do, since microtasks run ahead of timers.
    setTimeout(() => {
      paused = true;
    }, 0);
    const { items } = await readFeed(xml);
    expect(paused).toBe(true);
    expect(items).toHaveLength(100_000);
    expect(items[99_999]).toEqual({ title: 'Tip 99999', content: '<p>99999</p>' });
  });

  it('stops when its download is given up', async () => {
    const xml = rss(Array.from({ length: 100_000 }, (_, n) => item(`Tip ${n}`, '')).join(''));
    const abandon = new AbortController();
    // readFeed works synchronously up to its first pause, so the abort below comes while it is
    // waiting there. The signal is looked at only after a pause, which is why the feed must be
    // long enough to use up the 40 ms of work that brings one.
    const reading = readFeed(xml, abandon.signal);
    abandon.abort(new Error('gone'));
    await expect(reading).rejects.toThrow('gone');
  });
});

describe('decodeBody', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // One byte per character works only below U+0100; a larger code would be wrapped to its low
  // eight bits. The en dash of the first title is U+2013, hence a second title without it.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
  // Goes by index, not by character, so that an emoji gives both halves of its surrogate pair. The
  // en dash, 0x2013, becomes 13 20 in little-endian order and 20 13 in big-endian.
  const utf16 = (text: string, order: 'le' | 'be') =>
    Uint8Array.from(
      Array.from({ length: text.length }, (_, i) => text.charCodeAt(i)).flatMap((unit) => (order === 'le' ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff])),
    );
  const title = 'Enchères – Montréal';
  const latinTitle = 'Enchères à Montréal';

  // Together the cases fix an order of precedence: byte order mark, then a known charset in the
  // content type, then the XML declaration, then UTF-8. The mark is dropped from the text, but the
  // declaration stays even when the encoding it names was overruled.
  it.each([
    ['UTF-8, no charset, no declaration (the XML default)', utf8(`<rss>${title}</rss>`), 'text/xml', `<rss>${title}</rss>`],
    ['UTF-8 named by the content type', utf8(title), 'application/rss+xml; charset=UTF-8', title],
    ['UTF-8 with a byte order mark', utf8(`\uFEFF${title}`), null, title],
    [
      'ISO-8859-1 named by the XML declaration only',
      latin1(`<?xml version="1.0" encoding="ISO-8859-1"?><t>${latinTitle}</t>`),
      'application/xml',
      `<?xml version="1.0" encoding="ISO-8859-1"?><t>${latinTitle}</t>`,
    ],
    ['ISO-8859-1 named by the content type', latin1(latinTitle), 'text/xml; charset="iso-8859-1"', latinTitle],
    [
      'the content type wins over the declaration',
      utf8(`<?xml version="1.0" encoding="ISO-8859-1"?>${title}`),
      'text/xml; charset=utf-8',
      `<?xml version="1.0" encoding="ISO-8859-1"?>${title}`,
    ],
    // A UTF-16 feed names its encoding by its byte order mark alone; the mark wins over the rest.
    ['UTF-16LE with its byte order mark, no charset', utf16(`\uFEFF<?xml version="1.0"?><rss>${title} 😀</rss>`, 'le'), null, `<?xml version="1.0"?><rss>${title} 😀</rss>`],
    ['UTF-16BE with its byte order mark, no charset', utf16(`\uFEFF<rss>${title}</rss>`, 'be'), 'application/rss+xml', `<rss>${title}</rss>`],
    ['a byte order mark wins over the content type', utf16(`\uFEFF<rss>${title}</rss>`, 'le'), 'text/xml; charset=iso-8859-1', `<rss>${title}</rss>`],
    ['a UTF-8 byte order mark wins over the declaration', utf8(`\uFEFF<?xml version="1.0" encoding="ISO-8859-1"?>${title}`), null, `<?xml version="1.0" encoding="ISO-8859-1"?>${title}`],
    ['an unknown charset falls back to the declaration', latin1(`<?xml version='1.0' encoding='latin1'?>${latinTitle}`), 'text/xml; charset=x-nonsense', `<?xml version='1.0' encoding='latin1'?>${latinTitle}`],
  ])('%s', (_case, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});

describe('downloadFeed against a local server', () => {
  let server: http.Server;
  let base = '';
  // Open connections are remembered because closing the server waits for them, and the silent
  // route leaves its own unanswered.
  const sockets = new Set<import('node:net').Socket>();
  const feed = rss(item('Auction day – what to bring', '<p><img src="http://127.0.0.1/a.jpg"></p>'));

  beforeAll(async () => {
    globalThis.fetch = (globalThis as unknown as { nodeFetch: { fetch: typeof fetch } }).nodeFetch.fetch;
    server = http.createServer((request, response) => {
      // Built anew for each request, since the handlers close over its response. A path that is
      // not listed gets the 404 route.
      const route: Record<string, () => void> = {
        '/feed/': () => response.writeHead(200, { 'Content-Type': 'application/rss+xml', 'Content-Length': Buffer.byteLength(feed) }).end(feed),
        '/missing/': () => response.writeHead(404).end('Not found'),
        '/broken/': () => response.writeHead(500).end(feed),
        '/moved/': () => response.writeHead(301, { Location: '/feed/' }).end(),
        '/page/': () => response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>hello</body></html>'),
        '/silent/': () => undefined,
        // No length and no chunking: the body ends where the connection closes, here halfway.
        '/cut/': () => {
          // Written straight to the socket: through the response object, Node would add chunked
          // framing, and the client could then tell that the body had been cut.
          response.socket?.write(`HTTP/1.1 200 OK\r\nContent-Type: application/rss+xml\r\nConnection: close\r\n\r\n${feed.slice(0, feed.length / 2)}`);
          response.socket?.destroy();
        },
      };
      (route[request.url ?? ''] ?? route['/missing/'])?.();
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 asks the system for any free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => server.close(resolve));
  });

  it.each(['/feed/', '/moved/'])('%s: the items, UTF-8 decoded, the request measured', async (path) => {
    // Emptied in place, because the fake and this test share the one array.
    metrics.length = 0;
    await expect(downloadFeed(`${base}${path}`)).resolves.toEqual({
      items: [{ title: 'Auction day – what to bring', content: '<p><img src="http://127.0.0.1/a.jpg"></p>' }],
    });
    // The order of the calls is checked as well. The payload size is in bytes, two more than the
    // feed's characters because the en dash takes three in UTF-8. A redirected request is measured
    // once, under the address first asked for and with the final status.
    expect(metrics).toEqual([
      {
        url: `${base}${path}`,
        method: 'GET',
        calls: [
          'start',
          `responsePayloadSize ${Buffer.byteLength(feed)}`,
          'responseContentType "application/rss+xml"',
          'requestPayloadSize 0',
          'httpResponseCode 200',
          'stop',
        ],
      },
    ]);
  });

  // The broken route sends a perfectly good feed with its 500, so the status alone must make the
  // download fail.
  it.each([
    ['/missing/', HttpStatusError, /404/],
    ['/broken/', HttpStatusError, /500/],
    ['/page/', FeedFormatError, /no channel/],
    ['/cut/', FeedFormatError, /not well-formed/],
  ])('%s fails', async (path, kind, message) => {
    const download = downloadFeed(`${base}${path}`);
    await expect(download).rejects.toBeInstanceOf(kind);
    await expect(download).rejects.toThrow(message);
  });

  it('a refused connection fails', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port is read before closing, since a closed server has no address. After that nothing
    // listens on it and the connection is refused.
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(downloadFeed(`http://127.0.0.1:${port}/feed/`)).rejects.toThrow();
  });

  it('a server that never answers keeps the download waiting until it is abandoned', async () => {
    const abandon = new AbortController();
    const download = downloadFeed(`${base}/silent/`, abandon.signal);
    const outcome = jest.fn();
    // One mock takes both outcomes, so it stays uncalled only while the download is truly pending.
    download.then(outcome, outcome);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(outcome).not.toHaveBeenCalled();
    abandon.abort();
    await expect(download).rejects.toThrow(/abort/i);
  });
});
