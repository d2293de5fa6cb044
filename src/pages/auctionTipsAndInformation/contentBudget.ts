import { errorText, log } from '../../log';

// The HTML-to-Markdown converter's time grows much faster than its input: with the nesting depth
// (about its cube: 8,000 unclosed <b> take a minute), with the number of elements (about its
// square) and with nested code, whose Markdown grows at every level. So the cost is bounded before
// the converter starts: one pass over the content measures what the converter's parser would
// build, and content beyond any of these limits is shown as plain text instead.
//
// Articles of real feeds nest a dozen levels or so (a list in a list in a table cell inside a
// figure or a block quote) and hold a few hundred elements; the limits leave them a wide margin
// while keeping the worst content inside them to a few hundred milliseconds of conversion. The
// feed's XML parser stops at the same depth.
export const contentLimits = {
  /** Elements open at one time, as the converter's parser nests them. */
  depth: 64,
  /** Elements in all. */
  elements: 2048,
  /** The depths of all elements added up: nesting repeated throughout the content. */
  nesting: 32_768,
  /** Characters of the content, and of the Markdown made from it. */
  characters: 131_072,
} as const;

/** How long a log line's echo of content may be; a longer one is cut and its size given. */
export const logExcerptLength = 1000;

export type MarkupMeasure = {
  characters: number;
  /** The deepest nesting seen (the pass stops once a limit is passed). */
  depth: number;
  elements: number;
  nesting: number;
  /** A comment opened and never closed: the parser would search the rest once per "<!--". */
  unclosedComment: boolean;
};

// The converter's parser (node-html-parser) closes an open element when certain tags open or close
// and ignores a closing tag that matches nothing open; the pass follows the same rules so that its
// depth is the parser's. Each table is keyed by the open element. (Maps, so that a tag called
// "constructor" finds nothing.)
const closedByOpening = table({
  li: ['li'],
  p: ['p', 'div'],
  b: ['div'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  h1: ['h1'],
  h2: ['h2'],
  h3: ['h3'],
  h4: ['h4'],
  h5: ['h5'],
  h6: ['h6'],
});
const closedByClosing = table({
  li: ['ul', 'ol'],
  a: ['div'],
  b: ['div'],
  i: ['div'],
  p: ['div'],
  td: ['tr', 'table'],
  th: ['tr', 'table'],
});
const voidElements = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
/** Elements whose content the parser takes as text up to their closing tag. */
const textElementEnds = new Map(['script', 'style', 'noscript'].map((name) => [name, new RegExp(`</${name}>`, 'gi')]));

function table(entries: Record<string, string[]>): Map<string, Set<string>> {
  return new Map(Object.entries(entries).map(([name, names]) => [name, new Set(names)]));
}

const tagName = /<(\/?)([a-zA-Z][-.:0-9_a-zA-Z]*)/y;

/**
 * What the converter would build from `html`, measured in one pass from start to end. The pass
 * stops as soon as a limit is passed, so its open-element list never grows beyond the depth limit
 * and every step costs at most that much.
 */
export function measureMarkup(html: string): MarkupMeasure {
  const measure: MarkupMeasure = { characters: html.length, depth: 0, elements: 0, nesting: 0, unclosedComment: false };
  const open: string[] = [];
  let openLink = -1;
  const top = () => open[open.length - 1] ?? '';
  for (let at = html.indexOf('<'); at >= 0 && at < html.length; at = html.indexOf('<', at)) {
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      if (close < 0) {
        measure.unclosedComment = true;
        break;
      }
      at = close + 3;
      continue;
    }
    tagName.lastIndex = at;
    const found = tagName.exec(html);
    if (!found) {
      at += 1;
      continue;
    }
    const end = html.indexOf('>', tagName.lastIndex);
    if (end < 0) break;
    const name = (found[2] ?? '').toLowerCase();
    at = end + 1;
    if (found[1]) {
      for (;;) {
        const current = top();
        if (current === name) {
          open.pop();
        } else if (closedByClosing.get(current)?.has(name)) {
          open.pop();
          continue;
        }
        break;
      }
      if (name === 'a') openLink = -1;
      continue;
    }
    if (closedByOpening.get(top())?.has(name)) open.pop();
    if (name === 'a') {
      // Links do not nest: a new one ends the open one and everything opened inside it.
      if (openLink >= 0 && openLink <= open.length) open.length = openLink;
      openLink = open.length;
    }
    measure.elements += 1;
    const selfClosing = html[end - 1] === '/';
    const textEnd = textElementEnds.get(name);
    if (textEnd) {
      textEnd.lastIndex = at;
      at = textEnd.exec(html) ? textEnd.lastIndex : html.length;
    } else if (!selfClosing && !voidElements.has(name)) {
      open.push(name);
    }
    measure.depth = Math.max(measure.depth, open.length);
    measure.nesting += open.length;
    if (overLimit(measure)) break;
  }
  return measure;
}

function overLimit({ depth, elements, nesting }: MarkupMeasure): boolean {
  return depth > contentLimits.depth || elements > contentLimits.elements || nesting > contentLimits.nesting;
}

const count = (value: number) => value.toLocaleString('en-US');

/** Why the converter must not be given `html`, or null when its cost stays within the limits. */
export function conversionRefusal(html: string): string | null {
  if (html.length > contentLimits.characters) return `${count(html.length)} characters, over ${count(contentLimits.characters)}`;
  const measure = measureMarkup(html);
  if (measure.unclosedComment) return 'a comment that is never closed';
  if (measure.depth > contentLimits.depth) return `nested more than ${contentLimits.depth} elements deep`;
  if (measure.elements > contentLimits.elements) return `more than ${count(contentLimits.elements)} elements`;
  if (measure.nesting > contentLimits.nesting) return `nesting repeated more than ${count(contentLimits.nesting)} times`;
  return null;
}

// Every character Markdown may read as syntax is escaped, so the text shows as it is and the
// Markdown view has nothing to parse but one paragraph. Character references (&amp;) stay: the
// view decodes them.
const markdownSyntax = /[\\`*_[\]()#+\-.!<>|~{}]/g;

/** A plain text as Markdown that shows exactly that text, cut to the character limit. */
function asMarkdownText(text: string): string {
  const shown = text.length > contentLimits.characters ? `${cutAt(text, contentLimits.characters)}…` : text;
  return shown.replace(markdownSyntax, '\\$&');
}

/** `text` cut after `length` UTF-16 units, never inside a surrogate pair. */
function cutAt(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/**
 * The content's Markdown by `convert`, when its cost is bounded and it succeeds; otherwise its text
 * (from `plainText`), written so that the Markdown view shows it as it is, with one log line.
 */
export function boundedMarkdown(html: string, convert: (html: string) => string, plainText: (html: string) => string): string {
  let reason = conversionRefusal(html);
  if (reason === null) {
    try {
      const markdown = convert(html);
      if (markdown.length <= contentLimits.characters) return markdown;
      reason = `its Markdown is ${count(markdown.length)} characters, over ${count(contentLimits.characters)}`;
    } catch (error) {
      reason = errorText(error);
    }
  }
  log(`Tip content shown as plain text (${reason}); ${count(html.length)} characters`);
  return asMarkdownText(plainText(html));
}

/** A value for a log line: whole up to `logExcerptLength` characters, else its start and its size. */
export function logExcerpt(text: string): string {
  if (text.length <= logExcerptLength) return text;
  return `${cutAt(text, logExcerptLength)}… (${count(text.length)} characters)`;
}
