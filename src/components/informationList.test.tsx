/*
 * Draws one sample page through InformationBlocks and reads the rendered tree back as a flat list
 * of texts and gaps, so the spacing rules can be compared as one array. The sample holds each kind
 * of block, in an order that reaches each spacing rule; a second test covers the inset opening and
 * the press on a link row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { MaterialProvider } from './material';
import { InformationBlocks, type InformationBlock } from './informationList';

const blocks: readonly InformationBlock<'one' | 'two'>[] = [
  { kind: 'title', text: 'Title' },
  { kind: 'paragraph', text: 'Opening' },
  { kind: 'paragraph', text: 'Links:' },
  { kind: 'link', text: 'First link', link: 'one' },
  { kind: 'link', text: 'Second link', link: 'two' },
  { kind: 'heading', text: 'Heading' },
  { kind: 'paragraph', text: 'Reasons:' },
  { kind: 'bullet', text: 'A reason' },
  { kind: 'bullet', text: 'Another reason' },
  { kind: 'paragraph', text: 'Closing' },
];

const look = { title: { fontSize: 24 }, heading: { fontSize: 18 }, paragraph: { fontSize: 18 }, link: { color: '#B6151C' } };

function textOf(node: ReactTestRendererJSON | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/** The column's content from top to bottom: each block's text, and each gap as "gap N". */
function column(): string[] {
  // The descent stops at the first node with several children. The column is that node, since its
  // closing gap always stands beside at least one block.
  let content = screen.toJSON() as ReactTestRendererJSON;
  // Down through the providers' and the scroll view's wrappers to the column's content.
  while (content.children?.length === 1) content = content.children[0] as ReactTestRendererJSON;
  return (content.children as ReactTestRendererJSON[]).map((node) => {
    const text = textOf(node);
    // A row's dot also has no text, but it is nested inside its row, so only the spacer views
    // directly in the column come out as gaps.
    return text === '' ? `gap ${(node.props.style as { height: number }).height}` : text;
  });
}

describe('InformationBlocks', () => {
  it('spaces the blocks: 20 under the title, rows straight after their lead-in, links straight into the next heading', () => {
    render(
      <MaterialProvider>
        <InformationBlocks label="Page" blocks={blocks} look={look} edges="margin" />
      </MaterialProvider>,
    );
    // "First link" after "Links:" gets no gap because it is a row, and "Heading" gets none because
    // a link precedes it. "Closing" is a paragraph after a bullet, so it gets 10. The last 20 is
    // the column's own end.
    expect(column()).toEqual([
      'Title',
      'gap 20',
      'Opening',
      'gap 10',
      'Links:',
      'First link',
      'Second link',
      'Heading',
      'gap 10',
      'Reasons:',
      'A reason',
      'Another reason',
      'gap 10',
      'Closing',
      'gap 20',
    ]);
  });

  it('opens with a gap of 15 when inset, and a link row hands over its link and label', () => {
    const onLink = jest.fn();
    render(
      <MaterialProvider>
        <InformationBlocks label="Page" blocks={blocks} look={look} onLink={onLink} />
      </MaterialProvider>,
    );
    expect(column().slice(0, 2)).toEqual(['gap 15', 'Title']);
    fireEvent.press(screen.getByRole('link', { name: 'Second link' }));
    expect(onLink).toHaveBeenCalledWith('two', 'Second link');
    // The look gives links only a colour, so the line height of 24 comes from the row's base
    // style.
    expect(screen.getByText('Second link')).toHaveStyle({ color: '#B6151C', lineHeight: 24 });
  });
});
