/**
 * One block of a page of fixed text. A title is the page's own heading, drawn large above the
 * rest; bullets and links are rows with a dot before their text, a link's row reacting to taps.
 */
export type InformationBlock<Link extends string = never> =
  | { kind: 'title' | 'heading' | 'paragraph' | 'bullet'; text: string }
  | { kind: 'link'; text: string; link: Link };

const linkRow = /^\[([^\]]+)\]\(([^)]+)\)$/;

/**
 * The blocks of a page written one block a line: "# " starts the title, "## " a heading, "- " a
 * bullet, "[label](name)" is a link row to one of `links`, and any other line a paragraph. Blank
 * lines and the blanks around a line do not count. A link to a name not in `links` is a mistake
 * in the page, and throws.
 */
export function readInformationText<Link extends string = never>(text: string, links: readonly Link[] = []): InformationBlock<Link>[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line): InformationBlock<Link> => {
      if (line.startsWith('# ')) return { kind: 'title', text: line.slice(2) };
      if (line.startsWith('## ')) return { kind: 'heading', text: line.slice(3) };
      if (line.startsWith('- ')) return { kind: 'bullet', text: line.slice(2) };
      const link = linkRow.exec(line);
      if (link) {
        const [, label = '', name = ''] = link;
        if (!(links as readonly string[]).includes(name)) throw new Error(`The link "${label}" goes to ${name}, which is none of ${links.join(', ')}`);
        return { kind: 'link', text: label, link: name as Link };
      }
      return { kind: 'paragraph', text: line };
    });
}
