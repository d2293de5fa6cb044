import { MarkdownIt } from 'react-native-markdown-display';

import { errorText, log, logExcerpt } from '../../log';
import { launchURL } from '../../navigation/links';
import { openBrowserTab } from '../../platform/browserTab';
import { isLaunchableAddress, isWebAddress } from '../../utils/addresses';
import { drawableMarkdown, type MarkdownToken } from './contentBudget';
import type { FeedItem } from './feed';
import { detailsPicture, plainText, toMarkdown } from './pictures';

// The Markdown view's parser, made once (the view would make one at every drawing), with the
// view's own options: the content is measured with the parser that draws it.
export const markdownParser = MarkdownIt({ typographer: true });

// The tokens of the Markdown last measured, kept for the view's one parse of the same text: the
// content is parsed once, not once to measure and once to draw. They are handed out once (the
// view rewrites the tokens it is given); any other parse is a parse of its own.
let measured: { markdown: string; tokens: MarkdownToken[] } | null = null;

export const parseMarkdown = (markdown: string): MarkdownToken[] => {
  const tokens = markdownParser.parse(markdown, {}) as MarkdownToken[];
  measured = { markdown, tokens };
  return tokens;
};

/** The parser the Markdown view draws with: the tokens just measured, or a parse of its own. */
export const drawingParser: typeof markdownParser = Object.assign(Object.create(markdownParser) as typeof markdownParser, {
  parse: (markdown: string, env: object) => {
    const kept = measured;
    measured = null;
    return kept?.markdown === markdown ? kept.tokens : markdownParser.parse(markdown, env);
  },
});

/** What the details screen prepares from the chosen item when it opens. */
export type TipData = { markdown: string; imageUrl: string; html: string };

/** `fetchData`: the chosen item's content as Markdown, its picture and its HTML. */
export function fetchData(items: readonly FeedItem[], index: number): TipData {
  const html = items[index]?.content ?? '';
  const converted = toMarkdown(html);
  // The picture is found as the list finds it, even where the view shows the content as text.
  const markdown = drawableMarkdown(converted, html, parseMarkdown, plainText);
  return { markdown, imageUrl: detailsPicture(converted) ?? '', html };
}

/** The item list in one line: each item's title and the length of its content. */
export function itemsText(items: readonly FeedItem[]): string {
  return `[${items.map((item) => `{title: ${JSON.stringify(item.title)}, content: ${item.content.length} characters}`).join(', ')}]`;
}

/**
 * A tapped link of the content: web pages in the in-app browser tab, the addresses of a phone's
 * own apps to the system when it can open them. Every other address (javascript:, data:,
 * intent:, file:) is never opened, whatever the launcher would say.
 */
export function openLink(address: string): boolean {
  if (!isLaunchableAddress(address)) {
    log(`Could not launch ${logExcerpt(address)}`);
  } else if (isWebAddress(address)) {
    openBrowserTab(address).catch((error: unknown) => log(`Could not launch ${logExcerpt(address)} (${logExcerpt(errorText(error))})`));
  } else {
    void launchURL(address);
  }
  // The Markdown view must not open anything itself.
  return false;
}
