import { MarkdownIt } from 'react-native-markdown-display';

import type { MarkdownToken } from './contentBudget';

// The Markdown view's parser, made once (the view would make one at every drawing), with the
// view's own options: the content is measured, and its pictures found, with the parser that draws
// it. Raw HTML inside the Markdown stays text (the view's default), so only what the Markdown
// itself marks as a picture or a link is one.
export const markdownParser = MarkdownIt({ typographer: true });

/** A token with its attributes (a picture's `src`, a link's `href`). */
export type AddressToken = MarkdownToken & { attrGet(name: string): string | null; children: AddressToken[] | null };

// The tokens of the Markdown last measured, kept for the view's one parse of the same text: the
// content is parsed once, not once to measure and once to draw. They are handed out once (the
// view rewrites the tokens it is given); any other parse is a parse of its own.
let measured: { markdown: string; tokens: AddressToken[] } | null = null;

export const parseMarkdown = (markdown: string) => markdownParser.parse(markdown, {}) as AddressToken[];

/** `parseMarkdown` for the Markdown about to be drawn: its tokens are kept for `drawingParser`. */
export const parseToDraw = (markdown: string): AddressToken[] => {
  const tokens = parseMarkdown(markdown);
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
