import { nodeHtmlParserConfig } from 'node-html-markdown/dist/utilities';
import type { HTMLElement, Node } from 'node-html-parser';
import { base_parse } from 'node-html-parser/dist/nodes/html';

import { errorText, log, logExcerpt } from '../../log';

// The HTML-to-Markdown converter's time grows much faster than its input: with the nesting depth
// (about its cube: 8,000 unclosed <b> take a minute), with the number of elements (about its
// square), with nested code, whose Markdown grows at every level, and with the lines that each
// element around them splits again. The converter's parser is fast while it reads the tags, but
// its last step (moving the children of every element left open) grows with the square of the
// depth too. So the cost is bounded before the converter starts: the content is read once by the
// parser's own first step, with the converter's own options, and that tree is measured; content
// beyond any of these limits is shown as plain text instead. (A hand-written reading of HTML can
// never agree with the parser on every input: its tree always does.)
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
  /** Line breaks (in preformatted text, and <br>) times the elements around each. */
  lines: 32_768,
  /**
   * Script, style and noscript tags: the parser searches a lower-cased copy of the whole content
   * for the end of each.
   */
  textElements: 64,
  /** Characters of the content, and of the Markdown made from it. */
  characters: 131_072,
} as const;

export type MarkupMeasure = {
  characters: number;
  /** The deepest nesting of the parser's tree. */
  depth: number;
  elements: number;
  nesting: number;
  lines: number;
  /** Script, style and noscript tags, counted before parsing (the pass stops past the limit). */
  textElements: number;
  /** A comment opened and never closed: the parser would search the rest once per "<!--". */
  unclosedComment: boolean;
};

// The parser's own tag pattern ends a tag name at the first character outside these.
const textElementTag = /<(?:script|style|noscript)(?![-.:0-9_a-zA-Z])/gi;

/** The tags that cost the parser itself more than their length, counted up to one past the limit. */
function parserCosts(html: string): Pick<MarkupMeasure, 'textElements' | 'unclosedComment'> {
  let textElements = 0;
  textElementTag.lastIndex = 0;
  while (textElements <= contentLimits.textElements && textElementTag.exec(html)) textElements += 1;
  const lastComment = html.lastIndexOf('<!--');
  return { textElements, unclosedComment: lastComment >= 0 && html.indexOf('-->', lastComment + 4) < 0 };
}

const newlines = (text: string) => {
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count += 1;
  return count;
};

/**
 * What the converter would build from `html`: its parser's tree, before that parser moves the
 * children of elements left open, measured without recursion. The parser is not asked when the
 * content holds what costs the parser itself too much.
 */
export function measureMarkup(html: string): MarkupMeasure {
  const measure: MarkupMeasure = { characters: html.length, depth: 0, elements: 0, nesting: 0, lines: 0, ...parserCosts(html) };
  if (measure.unclosedComment || measure.textElements > contentLimits.textElements) return measure;
  const [root] = base_parse(html, nodeHtmlParserConfig);
  if (!root) return measure;
  const waiting: [Node, number][] = root.childNodes.map((node) => [node, 1]);
  for (let next = waiting.pop(); next; next = waiting.pop()) {
    const [node, depth] = next;
    if (node.nodeType === 3) {
      measure.lines += newlines(node.rawText) * (depth - 1);
      continue;
    }
    if (node.nodeType !== 1) continue;
    measure.elements += 1;
    measure.nesting += depth;
    measure.depth = Math.max(measure.depth, depth);
    if ((node as HTMLElement).rawTagName === 'br') measure.lines += depth - 1;
    for (const child of node.childNodes) waiting.push([child, depth + 1]);
  }
  return measure;
}

const count = (value: number) => value.toLocaleString('en-US');

/** Why the converter must not be given `html`, or null when its cost stays within the limits. */
export function conversionRefusal(html: string): string | null {
  if (html.length > contentLimits.characters) return `${count(html.length)} characters, over ${count(contentLimits.characters)}`;
  const measure = measureMarkup(html);
  if (measure.unclosedComment) return 'a comment that is never closed';
  if (measure.textElements > contentLimits.textElements) return `more than ${contentLimits.textElements} script or style elements`;
  if (measure.depth > contentLimits.depth) return `nested more than ${contentLimits.depth} elements deep`;
  if (measure.elements > contentLimits.elements) return `more than ${count(contentLimits.elements)} elements`;
  if (measure.nesting > contentLimits.nesting) return `nesting repeated more than ${count(contentLimits.nesting)} times`;
  if (measure.lines > contentLimits.lines) return `line breaks inside elements more than ${count(contentLimits.lines)} times`;
  return null;
}

// The Markdown view's time grows with what its parser makes of the Markdown: each token becomes
// a React element, each table cell a box, each picture a request and a measurement. So before the
// view draws the content, its own parser reads it once, and Markdown beyond these limits is shown
// as plain text. A long article of a real feed makes about a thousand tokens.
export const drawingLimits = {
  /** Tokens of the parse, those inside each line of text included. */
  tokens: 4096,
  tableCells: 500,
  pictures: 128,
  /** Tokens open at one time: quotes in lists in quotes. */
  depth: 64,
} as const;

/** What the Markdown view's parser (markdown-it) gives: block tokens, each line's tokens inside. */
export type MarkdownToken = { type: string; level: number; children: MarkdownToken[] | null };

/** Why the Markdown view must not be given `markdown`, or null when it stays within the limits. */
export function drawingRefusal(markdown: string, parse: (markdown: string) => MarkdownToken[]): string | null {
  let tokens = 0;
  let tableCells = 0;
  let pictures = 0;
  let depth = 0;
  for (const block of parse(markdown)) {
    for (const token of [block, ...(block.children ?? [])]) {
      tokens += 1;
      if (token.type === 'td_open' || token.type === 'th_open') tableCells += 1;
      if (token.type === 'image') pictures += 1;
      depth = Math.max(depth, token === block ? token.level : block.level + token.level);
    }
  }
  if (tokens > drawingLimits.tokens) return `its Markdown makes ${count(tokens)} tokens, over ${count(drawingLimits.tokens)}`;
  if (tableCells > drawingLimits.tableCells) return `its Markdown makes ${count(tableCells)} table cells, over ${drawingLimits.tableCells}`;
  if (pictures > drawingLimits.pictures) return `its Markdown shows ${count(pictures)} pictures, over ${drawingLimits.pictures}`;
  if (depth > drawingLimits.depth) return `its Markdown nests more than ${drawingLimits.depth} deep`;
  return null;
}

/**
 * `markdown` (the content's, from `boundedMarkdown`) when the Markdown view's parser finds it
 * within the drawing limits; otherwise the content's text, as `boundedMarkdown` writes it, with
 * one log line.
 */
export function drawableMarkdown(
  markdown: string,
  html: string,
  parse: (markdown: string) => MarkdownToken[],
  plainText: (html: string) => string,
): string {
  let reason: string | null;
  try {
    reason = drawingRefusal(markdown, parse);
  } catch (error) {
    reason = logExcerpt(errorText(error));
  }
  if (reason === null) return markdown;
  log(`Tip content shown as plain text (${reason}); ${count(html.length)} characters`);
  return asMarkdownText(plainText(html));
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
      reason = logExcerpt(errorText(error));
    }
  }
  log(`Tip content shown as plain text (${reason}); ${count(html.length)} characters`);
  return asMarkdownText(plainText(html));
}
