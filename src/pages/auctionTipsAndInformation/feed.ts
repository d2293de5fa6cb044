import { XMLParser, XMLValidator, type X2jOptions } from 'fast-xml-parser';

import { Platform } from 'react-native';

import { whenIdle } from '../../loading/idle';
import { FeedFormatError, type Feed, type FeedItem } from './feedFormat';

// The feed's parser: what turns a downloaded body into the tips. The download
// (./feedDownload.ts) asks for this module as it starts, so that in the browser its file, with the
// XML parser, comes alongside the feed and not with the stack.

export { FeedFormatError, type Feed, type FeedFault, type FeedItem } from './feedFormat';

// The parser's entity limits are set here rather than left to its defaults, which newer releases
// make unlimited. Entities declared in the document itself are capped in number, size and total
// expansion (no "billion laughs"); external entities are refused outright and never fetched. The
// predefined and numeric references of ordinary escaped HTML content are not counted.
const entityLimits = {
  enabled: true,
  maxEntityCount: 32,
  maxEntitySize: 1024,
  maxExpansionDepth: 1,
  maxTotalExpansions: 256,
  maxExpandedLength: 16 * 1024,
  appliesTo: 'external',
};

const options: X2jOptions = {
  preserveOrder: true,
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  parseTagValue: false,
  trimValues: false,
  // Numeric character references (&#8211;) are everyday feed text.
  htmlEntities: true,
  processEntities: entityLimits,
  // An RSS document is a few elements deep; a deeper one fails with an error rather than a stack overflow.
  maxNestedTags: 64,
};

const parser = new XMLParser(options);

/** An element of the parser's ordered output: its one name maps to its children; text is "#text". */
type XmlNode = { [name: string]: XmlNode[] | string | undefined };

const nameOf = (node: XmlNode): string | undefined => Object.keys(node).find((key) => key !== ':@');
const childrenOf = (node: XmlNode): XmlNode[] => {
  const name = nameOf(node);
  const children = name === undefined ? undefined : node[name];
  return Array.isArray(children) ? children : [];
};

function textOf(node: XmlNode): string {
  const name = nameOf(node);
  if (name === '#text') return String(node[name] ?? '');
  return childrenOf(node).map(textOf).join('');
}

/** The first element called `name` in document order. */
function firstElement(nodes: XmlNode[], name: string): XmlNode | undefined {
  for (const node of nodes) {
    if (nameOf(node) === name) return node;
    const inside = firstElement(childrenOf(node), name);
    if (inside) return inside;
  }
  return undefined;
}

function childText(item: XmlNode, name: string): string {
  const child = childrenOf(item).find((node) => nameOf(node) === name);
  return child ? textOf(child) : '';
}

/**
 * The items of an RSS 2.0 document: the `item` elements directly under its first `channel`, in
 * document order. Fails with a FeedFormatError on a document without a `channel`, or one the
 * parser refuses.
 */
export function parseFeed(xml: string): Feed {
  // The parser reads whatever prefix of a document it is given and closes the open elements
  // itself, so a feed whose connection dropped halfway would show as a shorter, whole-looking
  // list. The validator reads the document to its end first.
  const wellFormed = XMLValidator.validate(xml);
  if (wellFormed !== true) {
    const { msg, line } = wellFormed.err;
    if (!/<(rss|channel)\b/.test(xml)) throw new FeedFormatError(`no channel element (${msg})`);
    throw new FeedFormatError(`not well-formed, cut short? ${msg} (line ${line})`, 'malformed');
  }
  let document: XmlNode[];
  try {
    document = parser.parse(xml) as XmlNode[];
  } catch (error) {
    throw new FeedFormatError(error instanceof Error ? error.message : String(error), 'malformed');
  }
  const items = itemsOf(document);
  if (!items) throw new FeedFormatError('no channel element');
  return { items };
}

// The parser's first document runs its code for the first time, at several times the cost of a
// later one. In the browser this module comes ahead of the list's first opening: a small document
// of the feed's shape is read once then, in idle time, and nothing of it is kept.
const sampleFeed =
  '<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>' +
  '<title>Tips</title><item><title>A tip &#8211; its title</title><content:encoded><![CDATA[<p>Its text.</p>]]></content:encoded></item>' +
  '</channel></rss>';

if (Platform.OS === 'web') {
  whenIdle(() => {
    try {
      parseFeed(sampleFeed);
    } catch {
      // A parser that refuses it refuses the feed too, and says so then.
    }
  }, 2_000);
}

/** The items directly under the first channel of a parsed document; null without a channel. */
function itemsOf(document: XmlNode[]): FeedItem[] | null {
  const channel = firstElement(document, 'channel');
  if (!channel) return null;
  return childrenOf(channel)
    .filter((node) => nameOf(node) === 'item')
    .map((item) => ({ title: childText(item, 'title'), content: childText(item, 'content:encoded') }));
}

// A long feed is read in slices, so that the page is never held for long: a first pass finds
// the items directly under the first channel (skipping comments, CDATA sections and processing
// instructions, and quoted attribute values), then each slice of items is validated and parsed
// as a document of its own, the text before the first item and after the last around it, with a
// pause for the event loop whenever the work has run for `feedSlices.ms`. Every slice is well-formed
// exactly when the whole is, so a feed cut short still fails. A document the first pass cannot
// outline (a document type declaration, whose entities the slices would share; no channel; a
// stray "<"; an element left open) and a slice that fails are read whole by `parseFeed`, which
// gives the failure its own words.

/** Characters of items in one slice, and the work done between two pauses. */
export const feedSlices = { characters: 512 * 1024, ms: 40 } as const;

type Range = { start: number; end: number };

const tagPattern = /<(\/?)([^\s/>]+)(?:[^<>"']|"[^"]*"|'[^']*')*>/y;

/** The ranges of the items directly under the first channel, or null when the document must be read whole. */
function* outline(xml: string): Generator<void, Range[] | null> {
  const open: string[] = [];
  let channelDepth = -1;
  let channelClosed = false;
  let itemStart = -1;
  const items: Range[] = [];
  let at = 0;
  for (let tags = 1; ; tags += 1) {
    if (tags % 1024 === 0) yield;
    const lt = xml.indexOf('<', at);
    if (lt < 0) break;
    const skip = xml.startsWith('<!--', lt) ? '-->' : xml.startsWith('<![CDATA[', lt) ? ']]>' : xml.startsWith('<?', lt) ? '?>' : null;
    if (skip) {
      const end = xml.indexOf(skip, lt + 2);
      if (end < 0) return null;
      at = end + skip.length;
      continue;
    }
    if (xml[lt + 1] === '!') return null;
    // A tag: its name, then anything up to the first ">" outside a quoted attribute value.
    tagPattern.lastIndex = lt;
    const tag = tagPattern.exec(xml);
    if (!tag) return null;
    const end = tagPattern.lastIndex - 1;
    const closing = tag[1] === '/';
    const name = tag[2] ?? '';
    if (closing) {
      if (open.pop() !== name) return null;
      if (name === 'item' && itemStart >= 0 && open.length === channelDepth) {
        items.push({ start: itemStart, end: end + 1 });
        itemStart = -1;
      }
      if (name === 'channel' && open.length === channelDepth - 1) channelClosed = true;
    } else {
      const empty = xml[end - 1] === '/';
      if (name === 'item' && !channelClosed && open.length === channelDepth) {
        if (empty) items.push({ start: lt, end: end + 1 });
        else itemStart = lt;
      }
      if (!empty) {
        open.push(name);
        if (channelDepth < 0 && name === 'channel') channelDepth = open.length;
      }
    }
    at = end + 1;
  }
  return open.length === 0 && channelDepth >= 0 ? items : null;
}

/** The items of `document`, a slice's document, when it is well-formed and holds `count` of them; else null. */
function sliceItems(document: string, count: number): FeedItem[] | null {
  if (XMLValidator.validate(document) !== true) return null;
  let items: FeedItem[] | null;
  try {
    items = itemsOf(parser.parse(document) as XmlNode[]);
  } catch {
    return null;
  }
  return items?.length === count ? items : null;
}

function* feedInSlices(xml: string, sliceCharacters: number): Generator<void, Feed> {
  const ranges = yield* outline(xml);
  const first = ranges?.[0];
  const last = ranges?.at(-1);
  if (!ranges || !first || !last) return parseFeed(xml);
  const before = xml.slice(0, first.start);
  const after = xml.slice(last.end);
  // Text around the items that every slice would repeat, when it is long: read whole.
  if (before.length + after.length > sliceCharacters) return parseFeed(xml);
  const items: FeedItem[] = [];
  for (let from = 0; from < ranges.length; ) {
    let to = from + 1;
    const start = ranges[from]!.start;
    while (to < ranges.length && ranges[to]!.end - start <= sliceCharacters) to += 1;
    // Joined into one flat text: the validator reads a text made of pieces at half its speed.
    const slice = sliceItems([before, xml.slice(start, ranges[to - 1]!.end), after].join(''), to - from);
    if (!slice) return parseFeed(xml);
    for (const item of slice) items.push(item);
    from = to;
    yield;
  }
  return { items };
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `parseFeed`'s answer for `xml`, read in slices with pauses between them (see `feedSlices`), so
 * that a feed of any item count never holds the page for long. Stops with the signal's reason
 * when `signal` is aborted.
 */
export async function readFeed(xml: string, signal?: AbortSignal, sliceCharacters: number = feedSlices.characters): Promise<Feed> {
  if (xml.length <= 2 * sliceCharacters) return parseFeed(xml);
  const steps = feedInSlices(xml, sliceCharacters);
  let since = now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (now() - since >= feedSlices.ms) {
      await pause();
      signal?.throwIfAborted();
      since = now();
    }
  }
}
