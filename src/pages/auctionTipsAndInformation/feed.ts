import { XMLParser, XMLValidator, type X2jOptions } from 'fast-xml-parser';

import { FetchHttpClient, readText } from '../../utils/httpClient';
import { MetricHttpClient } from './metricHttpClient';

/** One item of the tips feed: its first `title` and first `content:encoded`, as text. */
export type FeedItem = { title: string; content: string };

export type Feed = { items: readonly FeedItem[] };

/**
 * How a body failed: `notFeed` when it is no RSS document at all (an error page, a Wi-Fi sign-in
 * page), `malformed` when it looks like the feed but is not whole (cut short on the way, or
 * refused by the parser).
 */
export type FeedFault = 'notFeed' | 'malformed';

/** A body that is not an RSS document, one cut short, or one the parser refused (too deep, too many entities). */
export class FeedFormatError extends Error {
  constructor(
    reason: string,
    readonly fault: FeedFault = 'notFeed',
  ) {
    super(`Not a readable RSS feed: ${reason}`);
    this.name = 'FeedFormatError';
  }
}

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
  const channel = firstElement(document, 'channel');
  if (!channel) throw new FeedFormatError('no channel element');
  const items = childrenOf(channel)
    .filter((node) => nameOf(node) === 'item')
    .map((item) => ({ title: childText(item, 'title'), content: childText(item, 'content:encoded') }));
  return { items };
}

/**
 * Downloads and parses the feed through a new measured client, as every opening of the tips list
 * does, within the HTTP client's body limits and `feedMaxBytes`. `onHead` hears when the response
 * head has arrived, before the body is read.
 */
export async function downloadFeed(url: string, signal?: AbortSignal, onHead?: () => void): Promise<Feed> {
  const client = new MetricHttpClient(new FetchHttpClient());
  return parseFeed(await readText(client, url, signal, onHead, { maxBytes: feedMaxBytes }));
}

/** The largest feed the app reads: a larger one fails with a line of its own. */
export const feedMaxBytes = 5 * 1024 * 1024;
