// Measured by bench/feed.mjs, which serves the feeds from the local site server and runs this file
// under Jest (for the app's TypeScript), with Node's own fetch. Not part of the tests.
import { writeFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { parseFeed } from '../src/pages/auctionTipsAndInformation/feed';
import { downloadFeed } from '../src/pages/auctionTipsAndInformation/feedDownload';
import { listPicture } from '../src/pages/auctionTipsAndInformation/pictures';

const feeds: { size: number; url: string }[] = JSON.parse(process.env.BENCH_FEEDS ?? '[]');
const runs = Number(process.env.RUNS ?? 7);

const milliseconds = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

// The rows the tips list draws first (its initialNumToRender); the carousel's five are among them.
// Their pictures are found right after that first drawing, every other row's when it comes into view.
const rowsDrawnFirst = 10;

/** What the tips list does with a feed before its first drawing: download, decode, parse. */
async function pipeline(url: string): Promise<number> {
  const start = process.hrtime.bigint();
  await downloadFeed(url);
  return milliseconds(start);
}

/** The pictures of the rows drawn first, found right after the first drawing. */
function firstPictures(xml: string): number {
  const { items } = parseFeed(xml);
  const start = process.hrtime.bigint();
  let pictures = 0;
  for (const item of items.slice(0, rowsDrawnFirst)) if (listPicture(item.content)) pictures += 1;
  if (pictures === 0) throw new Error('no pictures found');
  return milliseconds(start);
}

/** The pictures of every item, as scrolling the whole list would find them. */
function everyPicture(xml: string): number {
  const { items } = parseFeed(xml);
  const start = process.hrtime.bigint();
  for (const item of items) listPicture(item.content);
  return milliseconds(start);
}

function parseAlone(xml: string): number {
  const start = process.hrtime.bigint();
  parseFeed(xml);
  return milliseconds(start);
}

test('feed pipeline', async () => {
  // Node's own fetch and text decoder: the test environment's are a stub and a slow stand-in.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: { fetch: typeof fetch } }).nodeFetch.fetch;
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const results = [];
  for (const { size, url } of feeds) {
    const xml = await (await fetch(url)).text();
    const whole: number[] = [];
    const parse: number[] = [];
    // Alternating order; the first pair warms up and is dropped.
    for (let run = 0; run <= runs; run += 1) {
      const first = run % 2 === 0;
      const a = first ? await pipeline(url) : parseAlone(xml);
      const b = first ? parseAlone(xml) : await pipeline(url);
      if (run === 0) continue;
      whole.push(first ? a : b);
      parse.push(first ? b : a);
    }
    const middle = (measure: (xml: string) => number) => [measure(xml), measure(xml), measure(xml)].sort((a, b) => a - b)[1];
    results.push({ size, bytes: xml.length, whole, parse, first: middle(firstPictures), scrolled: middle(everyPicture) });
  }
  writeFileSync(process.env.BENCH_OUT ?? 'feed-bench.json', JSON.stringify({ runs, results }));
}, 600_000);
