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

/** The text outside the tags, with blanks collapsed; in one pass. */
export function plainText(html: string): string {
  let text = '';
  let inTag = false;
  let from = 0;
  for (let i = 0; i < html.length; i += 1) {
    const char = html[i];
    if (!inTag && char === '<') {
      text += `${html.slice(from, i)} `;
      inTag = true;
    } else if (inTag && char === '>') {
      inTag = false;
      from = i + 1;
    }
  }
  if (!inTag) text += html.slice(from);
  return text.replace(/\s+/g, ' ').trim();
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
 * Markdown, or null. Only the content's pictures and links can write an address in parentheses,
 * so only they are converted: the same addresses as converting the whole content, at a fraction of
 * the time, which matters for a feed of a thousand long articles.
 */
export function listPicture(html: string): string | null {
  return lastAddress(toMarkdown(pictureMarkup(html)), jpegAddress);
}

// Elements whose content is not markup (or not shown): pictures inside them are no pictures.
const opaque = new Set(['script', 'style', 'textarea', 'title', 'template', 'noscript', 'iframe', 'xmp', 'noembed', 'noframes', 'head']);

/**
 * The content's <img> tags and <a>…</a> elements, in order, everything else left out. One pass
 * over the text: every search starts where the previous one ended.
 */
export function pictureMarkup(html: string): string {
  const lower = html.toLowerCase();
  const parts: string[] = [];
  let at = 0;
  for (;;) {
    const open = html.indexOf('<', at);
    if (open < 0 || open + 1 >= html.length) break;
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      if (close < 0) break;
      at = close + 3;
      continue;
    }
    const name = /^<(\/?)([A-Za-z][A-Za-z0-9-]*)/.exec(html.slice(open, open + 40));
    if (!name?.[2] && html[open + 1] !== '!') {
      at = open + 1;
      continue;
    }
    const end = tagEnd(html, open + 1);
    if (end < 0) break;
    at = end + 1;
    const tagName = name?.[2]?.toLowerCase();
    if (!tagName || name?.[1]) continue;
    if (tagName === 'img') {
      parts.push(html.slice(open, at));
    } else if (tagName === 'a') {
      // Links do not nest: the element ends at the next </a>, or with the content.
      const close = lower.indexOf('</a', at);
      at = close < 0 ? html.length : close;
      parts.push(html.slice(open, at), '</a>');
    } else if (opaque.has(tagName)) {
      const close = lower.indexOf(`</${tagName}`, at);
      if (close < 0) break;
      at = close;
    }
  }
  return parts.join('');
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
