import { NodeHtmlMarkdown } from 'node-html-markdown';

import { errorText, log } from '../../log';
import { isWebAddress } from '../../utils/addresses';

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
 * A tip's content HTML as Markdown; empty content gives an empty text. The converter walks the
 * markup recursively: content nested too deeply for that (thousands of levels) is given as its
 * plain text instead.
 */
export function toMarkdown(html: string): string {
  if (!html) return '';
  try {
    return converter.translate(html);
  } catch (error) {
    log(`Tip content shown as plain text: ${errorText(error)}`);
    return plainText(html);
  }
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

// Elements whose content is not markup (or not shown): pictures inside them are no pictures.
// Listed by first letter, so that most tags are passed over after one comparison.
const opaque: Record<string, readonly string[]> = {
  s: ['script', 'style'],
  t: ['textarea', 'title', 'template'],
  n: ['noscript', 'noembed', 'noframes'],
  i: ['iframe'],
  x: ['xmp'],
  h: ['head'],
};
// Attributes as the converter's HTML parser reads them; the first of a name counts.
const attributePattern = /([a-zA-Z()[\]#@$.?:][a-zA-Z0-9-_:()[\]#]*)(?:\s*=\s*((?:'[^']*')|(?:"[^"]*")|\S+))?/g;

const lower = (code: number) => code | 0x20;

/** The opaque element whose start tag begins at `at` (just after its "<"), or null. */
function opaqueAt(html: string, at: number): string | null {
  const candidates = opaque[String.fromCharCode(lower(html.charCodeAt(at)))];
  if (!candidates) return null;
  for (const name of candidates) {
    let same = endsName(html.charCodeAt(at + name.length));
    for (let k = 1; same && k < name.length; k += 1) same = lower(html.charCodeAt(at + k)) === name.charCodeAt(k);
    if (same) return name;
  }
  return null;
}
/** A tag name ends at a blank, "/" or ">". */
const endsName = (code: number) => code === 0x20 || code === 0x2f || code === 0x3e || (code >= 0x09 && code <= 0x0d);

/**
 * What the converter writes for the content's pictures and links, in order, one a line: images as
 * ![alt](address "title"), links as [text](address "title") (their text reduced to the pictures
 * inside) or <address> when the text is the address itself. The rest of the content is skipped
 * in one pass from one "<" to the next: each search starts where the previous one ended.
 */
export function pictureMarkdown(html: string, imagesOnly = false): string {
  const parts: string[] = [];
  for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', at)) {
    const first = lower(html.charCodeAt(at + 1));
    const isImage = first === 0x69 && lower(html.charCodeAt(at + 2)) === 0x6d && lower(html.charCodeAt(at + 3)) === 0x67 && endsName(html.charCodeAt(at + 4));
    const isLink = first === 0x61 && endsName(html.charCodeAt(at + 2));
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      if (close < 0) break;
      at = close + 3;
    } else if (isImage || isLink) {
      const nameEnd = at + (isImage ? 4 : 2);
      const end = tagEnd(html, nameEnd);
      if (end < 0) break;
      const attributes = attributesOf(html.slice(nameEnd, end));
      at = end + 1;
      if (isImage) {
        const image = imageMarkdown(attributes);
        if (image) parts.push(image);
      } else if (!imagesOnly) {
        // Links do not nest: the element ends at the next </a>, or with the content.
        const close = findClose(html, 'a', at);
        parts.push(linkMarkdown(attributes, html.slice(at, close)));
        at = close;
      }
    } else {
      const name = opaqueAt(html, at + 1);
      if (!name) {
        at += 1;
        continue;
      }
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
