import { NodeHtmlMarkdown } from 'node-html-markdown';

import { isWebAddress } from '../../utils/addresses';
import { boundedMarkdown } from './contentBudget';

// A tip's picture is the last picture or link address that its content names, as its Markdown
// form writes it: "(address.jpg)". Only an address alone in one pair of parentheses counts (no
// parenthesis or blank inside): a looser pattern would let a match start at an earlier
// parenthesis on the same line ("[guide](https://x/guide/) then ![car](https://x/car.jpg)"), and
// its lazy scan takes quadratic time on a long line. This one runs in linear time.
const jpegAddress = /\(([^()\s]*)\.(jpg|jpeg)\)/gi;
const jpegOrPngAddress = /\(([^()\s]*)\.(jpg|jpeg|png)\)/gi;

// Default options: images as ![alt](address "title"), links as [text](address).
const converter = new NodeHtmlMarkdown();

/**
 * A tip's content HTML as Markdown; empty content gives an empty text. Content whose conversion
 * would cost too much (see contentBudget.ts), or that the converter fails on, is given as its
 * plain text instead.
 */
export function toMarkdown(html: string): string {
  if (!html) return '';
  return boundedMarkdown(html, (content) => converter.translate(content), plainText);
}

/** The text outside the tags (blanks collapsed unless told otherwise), in one pass. */
export function plainText(html: string, collapse = true): string {
  let text = '';
  let inTag = false;
  let from = 0;
  for (let i = 0; i < html.length; i += 1) {
    const char = html[i];
    if (!inTag && char === '<') {
      text += collapse ? `${html.slice(from, i)} ` : html.slice(from, i);
      inTag = true;
    } else if (inTag && char === '>') {
      inTag = false;
      from = i + 1;
    }
  }
  if (!inTag) text += html.slice(from);
  return collapse ? text.replace(/\s+/g, ' ').trim() : text;
}

/** The last match without its parentheses, when it is a web address (only those are loaded as pictures). */
function lastAddress(markdown: string, pattern: RegExp): string | null {
  let last: string | null = null;
  for (const match of markdown.matchAll(pattern)) last = match[0].slice(1, -1);
  return last !== null && isWebAddress(last) ? last : null;
}

/** The picture of the tip details: the last JPEG or PNG address of the Markdown, or null. */
export function detailsPicture(markdown: string): string | null {
  return lastAddress(markdown, jpegOrPngAddress);
}

/**
 * The picture of a tip in the list and the carousel: the last JPEG address of the content's
 * Markdown, or null. Only the content's pictures and links can put an address in parentheses, so
 * only their Markdown is written (see `pictureMarkdown`): the same addresses as converting the
 * whole content, in a fraction of the time, which matters for a feed of a thousand long articles.
 */
export function listPicture(html: string): string | null {
  return lastAddress(pictureMarkdown(html), jpegAddress);
}

// Attributes as the converter's HTML parser reads them; the first of a name counts.
const attributePattern = /([a-zA-Z()[\]#@$.?:][a-zA-Z0-9-_:()[\]#]*)(?:\s*=\s*((?:'[^']*')|(?:"[^"]*")|\S+))?/g;

// The only markup that matters here: comments, pictures, links, and the elements whose content is
// not markup (or not shown), inside which pictures are no pictures. A tag name ends at a blank,
// "/" or ">". The search leaves every other tag to the regular expression engine, which passes
// over them far faster than a loop from one "<" to the next.
const markupThatCounts =
  /<(?:(!--)|(img|a|script|style|textarea|title|template|noscript|noembed|noframes|iframe|xmp|head)(?=[\t\n\v\f\r />]))/gi;

/**
 * What the converter writes for the content's pictures and links, in order, one a line: images as
 * ![alt](address "title"), links as [text](address "title") (their text reduced to the pictures
 * inside) or <address> when the text is the address itself. The rest of the content is skipped
 * in one pass: each search starts where the previous one ended.
 */
export function pictureMarkdown(html: string, imagesOnly = false): string {
  const parts: string[] = [];
  let found: RegExpExecArray | null;
  // One shared expression (a new one would start uncompiled every call): each search sets where
  // it starts, so the nested call that reads a link's content cannot lead this one astray.
  const search = markupThatCounts;
  let at = 0;
  for (search.lastIndex = 0, found = search.exec(html); found; search.lastIndex = at, found = search.exec(html)) {
    at = found.index;
    const name = found[2]?.toLowerCase();
    if (found[1]) {
      const close = html.indexOf('-->', at + 4);
      if (close < 0) break;
      at = close + 3;
    } else if (name === 'img' || name === 'a') {
      const nameEnd = at + 1 + name.length;
      const end = tagEnd(html, nameEnd);
      if (end < 0) break;
      const attributes = attributesOf(html.slice(nameEnd, end));
      at = end + 1;
      if (name === 'img') {
        const image = imageMarkdown(attributes);
        if (image) parts.push(image);
      } else if (!imagesOnly) {
        // Links do not nest: the element ends at the next </a>, or with the content.
        const close = findClose(html, 'a', at);
        parts.push(linkMarkdown(attributes, html.slice(at, close)));
        at = close;
      }
    } else if (name) {
      const end = tagEnd(html, at + 1 + name.length);
      if (end < 0) break;
      at = findClose(html, name, end + 1);
    }
  }
  return parts.join('\n');
}

const closeTags = new Map<string, RegExp>();

/** Where the element `name` closes at or after `from`; the content's end when it does not. */
function findClose(html: string, name: string, from: number): number {
  let close = closeTags.get(name);
  if (!close) closeTags.set(name, (close = new RegExp(`</${name}[\\s>]`, 'gi')));
  close.lastIndex = from;
  return close.exec(html)?.index ?? html.length;
}

function attributesOf(raw: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  attributePattern.lastIndex = 0;
  for (let match = attributePattern.exec(raw); match; match = attributePattern.exec(raw)) {
    const key = (match[1] ?? '').toLowerCase();
    let value = match[2] ?? '';
    if (value.startsWith('"') || value.startsWith("'")) value = value.slice(1, -1);
    if (!(key in attributes)) attributes[key] = decodeEntities(value);
  }
  return attributes;
}

function imageMarkdown({ src = '', alt = '', title = '' }: Record<string, string>): string | null {
  if (!src || /^data:/i.test(src)) return null;
  return `![${alt}](${src}${title && ` "${title}"`})`;
}

function linkMarkdown({ href = '', title = '' }: Record<string, string>, inner: string): string {
  const content = pictureMarkdown(inner, true);
  if (!href) return content;
  const encoded = href.replace(/[()_*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  if (decodeEntities(plainText(inner, false)) === href) return `<${encoded}>`;
  return `[${content}](${encoded}${title ? ` "${title}"` : ''})`;
}

const namedEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The character references of an attribute value: the common named ones and every numeric one. */
function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, name: string) => {
    if (name[0] !== '#') return namedEntities[name.toLowerCase()] ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}

/** Index of the ">" that ends the tag begun before `from`, quoted attribute values skipped; -1 if none. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  let afterEquals = false;
  for (let i = from; i < html.length; i += 1) {
    const char = html[i];
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === '>') {
      return i;
    } else if ((char === '"' || char === "'") && afterEquals) {
      quote = char;
    } else if (char === '=') {
      afterEquals = true;
      continue;
    }
    if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') afterEquals = false;
  }
  return -1;
}
