import { errorText, log, logExcerpt } from '../../log';
import { launchURL } from '../../navigation/links';
import { openBrowserTab } from '../../platform/browserTab';
import { isLaunchableAddress, isWebAddress } from '../../utils/addresses';
import { drawableMarkdown } from './contentBudget';
import type { FeedItem } from './feed';
import { parseToDraw, type AddressToken } from './markdownTokens';
import { detailsPictureOf, plainText, toMarkdown } from './pictures';

/** What the details screen prepares from the chosen item when it opens. */
export type TipData = { markdown: string; imageUrl: string; html: string };

/** `fetchData`: the chosen item's content as Markdown, its picture and its HTML. */
export function fetchData(items: readonly FeedItem[], index: number): TipData {
  const html = items[index]?.content ?? '';
  const converted = toMarkdown(html);
  // The content is parsed once: for the drawing limits, and for the picture, which is found as
  // the list finds it, even where the view shows the content as text.
  let tokens: AddressToken[] = [];
  const markdown = drawableMarkdown(converted, html, (text) => (tokens = parseToDraw(text)), plainText);
  return { markdown, imageUrl: detailsPictureOf(tokens) ?? '', html };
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
