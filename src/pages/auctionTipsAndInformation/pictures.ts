import { NodeHtmlMarkdown, type TranslatorConfigFactory } from 'node-html-markdown';

import { isWebAddress } from '../../utils/addresses';
import { boundedMarkdown } from './contentBudget';
import { parseMarkdown, pictureAndLinkAddresses, type AddressToken } from './markdownTokens';

// A tip's picture is the last picture or link of its converted Markdown whose address names a
// JPEG (or, in the details, a PNG): the image and link tokens that the Markdown view's parser
// makes, never text that merely looks like one ("(http://host/track.jpg)" in a sentence, an
// escaped "![y](…)", an address inside code), so that no host named in an article's text is ever
// asked for a picture.
const jpegAddress = /\.(?:jpg|jpeg)$/i;
const jpegOrPngAddress = /\.(?:jpg|jpeg|png)$/i;

// Preformatted text is code, never Markdown: the converter would copy it as it stands, so that one
// <pre> could bring any Markdown at all, and a fence inside it would end its code block early. Its
// text goes into a fence longer than any run of backticks inside (the elements in it add nothing).
const backtickRuns = /`+/g;
const preformatted: TranslatorConfigFactory = ({ node }) => {
  const text = node.textContent.replace(/\r\n?/g, '\n').replace(/\n$/, '');
  let longest = 0;
  for (const [run] of text.matchAll(backtickRuns)) longest = Math.max(longest, run.length);
  const fence = '`'.repeat(Math.max(3, longest + 1));
  // <pre><code class="language-js">: the language, when it is a plain word.
  const [only, ...others] = node.childNodes;
  const language = only && !others.length && only.nodeType === 1 ? /(?:^|\s)language-([\w+#.-]+)/.exec((only as typeof node).getAttribute('class') ?? '')?.[1] : undefined;
  return { content: `${fence}${language ?? ''}\n${text}\n${fence}`, recurse: false, noEscape: true, surroundingNewlines: 2 };
};

// Default options otherwise: images as ![alt](address "title"), links as [text](address).
const converter = new NodeHtmlMarkdown({}, { pre: preformatted });
// A fence cannot stand inside a link's text: there, preformatted text is escaped like any text.
converter.aTagTranslators.set('pre', {});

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

/** The last picture or link address of `tokens` that `pattern` accepts, when it is a web address (only those are loaded as pictures). */
function lastAddress(tokens: readonly AddressToken[], pattern: RegExp): string | null {
  let last: string | null = null;
  for (const address of pictureAndLinkAddresses(tokens)) {
    if (pattern.test(address)) last = address;
  }
  return last !== null && isWebAddress(last) ? last : null;
}

/** The picture of the tip details: the last JPEG or PNG address of the Markdown's tokens, or null. */
export function detailsPictureOf(tokens: readonly AddressToken[]): string | null {
  return lastAddress(tokens, jpegOrPngAddress);
}

/** The picture of the tip details: the last JPEG or PNG address of the Markdown, or null. */
export function detailsPicture(markdown: string): string | null {
  return markdown ? detailsPictureOf(parseMarkdown(markdown)) : null;
}

/**
 * The picture of a tip in the list and the carousel: the last JPEG address of the content's
 * Markdown, or null. The whole content is converted, as for the details screen, so that the list
 * and the details always agree; the list does it in idle time, never while drawing a row (see
 * listPictures.ts).
 */
export function listPicture(html: string): string | null {
  const markdown = toMarkdown(html);
  return markdown ? lastAddress(parseMarkdown(markdown), jpegAddress) : null;
}
