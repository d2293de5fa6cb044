import { MarkdownIt } from 'react-native-markdown-display';

import type { MarkdownToken } from './contentBudget';

// The Markdown view's parser, made once (the view would make one at every drawing), with the
// view's own options: the content is measured, and its pictures found, with the parser that draws
// it. Raw HTML inside the Markdown stays text (the view's default), so only what the Markdown
// itself marks as a picture or a link is one.
export const markdownParser = MarkdownIt({ typographer: true });

/** A token with its attributes (a picture's `src`, a link's `href`). */
export type AddressToken = MarkdownToken & { attrGet(name: string): string | null; children: AddressToken[] | null };

export const parseMarkdown = (markdown: string) => markdownParser.parse(markdown, {}) as AddressToken[];

/**
 * The addresses of the pictures and links of `tokens`, in the order their Markdown ends them: a
 * picture where it stands, a link at its end (after the pictures inside it).
 */
export function* pictureAndLinkAddresses(tokens: readonly AddressToken[]): Generator<string> {
  const openLinks: string[] = [];
  for (const block of tokens) {
    for (const token of block.children ?? []) {
      if (token.type === 'image') yield token.attrGet('src') ?? '';
      else if (token.type === 'link_open') openLinks.push(token.attrGet('href') ?? '');
      else if (token.type === 'link_close') yield openLinks.pop() ?? '';
    }
  }
}
