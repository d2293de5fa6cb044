import { Children, Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors } from '../theme';
import type { InformationBlock } from './informationBlocks';

import { scrollStop } from './scrollStop';

export type { InformationBlock } from './informationBlocks';

type Props = {
  /** The page's name, to the keyboard's stop on it (its title). */
  label: string;
  /** Drawn above the first gap, as wide as the list (a picture). */
  header?: ReactNode;
  /** The blocks of the page, top to bottom. */
  children: ReactNode;
  /** The gap above the block at `position` (1 and on); 10 unless the page says otherwise. */
  gapBefore?: (position: number) => number;
  /**
   * `inset`: 10 at the left and right and a gap of 15 before the first block; `margin`: 10 on all
   * sides, the first block at the top.
   */
  edges?: 'inset' | 'margin';
};

/**
 * The scrolling column of the fixed information pages: a gap of 10 between blocks and 20 at the
 * end. It bounces when over-scrolled at either end on Android as on iOS, the way these pages
 * always have.
 */
export function InformationList({ label, header, children, gapBefore = () => 10, edges = 'inset' }: Props) {
  const blocks = Children.toArray(children);
  return (
    <ScrollView
      style={edges === 'inset' ? styles.list : styles.framedList}
      contentContainerStyle={edges === 'inset' ? styles.insetContent : null}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      // A page of text alone has nothing else to focus: the keyboard scrolls it from here.
      {...scrollStop(label)}
    >
      {header}
      {edges === 'inset' ? <View style={styles.opening} /> : null}
      {blocks.map((block, position) => {
        const gap = position > 0 ? gapBefore(position) : 0;
        return (
          <Fragment key={position}>
            {gap > 0 ? <View style={{ height: gap }} /> : null}
            {block}
          </Fragment>
        );
      })}
      <View style={styles.closing} />
    </ScrollView>
  );
}

/** How a page draws each kind of block: its text styles (a link's colour is its dot's too). */
export type InformationLook = {
  title?: TextStyle;
  heading: TextStyle;
  paragraph: TextStyle;
  bullet?: TextStyle;
  link?: TextStyle;
};

type BlocksProps<Link extends string> = {
  /** The page's name (its title). */
  label: string;
  blocks: readonly InformationBlock<Link>[];
  look: InformationLook;
  edges?: Props['edges'];
  onLink?: (link: Link, label: string) => void;
};

function _isRow(block: InformationBlock<string>): boolean {
  return block.kind === 'bullet' || block.kind === 'link';
}

/**
 * The gap above a block: 20 under the title, none where a run of bullet or link rows follows the
 * line that leads into it or continues, none between link rows and the heading after them, 10
 * elsewhere.
 */
function _gapBefore(previous: InformationBlock<string> | undefined, block: InformationBlock<string> | undefined): number {
  if (previous === undefined || block === undefined) return 0;
  if (previous.kind === 'title') return 20;
  if (_isRow(block)) return 0;
  if (previous.kind === 'link' && block.kind === 'heading') return 0;
  return 10;
}

/** A page of fixed text drawn from its blocks, in the information pages' scrolling column. */
export function InformationBlocks<Link extends string = never>({ label, blocks, look, edges, onLink }: BlocksProps<Link>) {
  return (
    <InformationList label={label} edges={edges} gapBefore={(position) => _gapBefore(blocks[position - 1], blocks[position])}>
      {blocks.map((block, position) => (
        <Fragment key={position}>{_buildBlock(block, look, onLink)}</Fragment>
      ))}
    </InformationList>
  );
}

function _buildBlock<Link extends string>(block: InformationBlock<Link>, look: InformationLook, onLink?: (link: Link, label: string) => void) {
  switch (block.kind) {
    case 'title':
      return <Text style={look.title ?? look.heading}>{block.text}</Text>;
    case 'heading':
      return <Text style={look.heading}>{block.text}</Text>;
    case 'paragraph':
      return <Text style={look.paragraph}>{block.text}</Text>;
    case 'bullet':
      return _buildRow(block.text, [styles.rowText, look.bullet]);
    case 'link':
      return (
        <TouchableRipple accessibilityRole="link" accessibilityLabel={block.text} onPress={() => onLink?.(block.link, block.text)}>
          {_buildRow(block.text, [styles.rowText, look.bullet, look.link])}
        </TouchableRipple>
      );
  }
}

function _buildRow(text: string, textStyle: (TextStyle | undefined)[]) {
  const { color, lineHeight = styles.rowText.lineHeight } = StyleSheet.flatten(textStyle);
  // The dot sits centred on the text's first line, however many lines it wraps to.
  const dot = { marginTop: (lineHeight - styles.dot.height) / 2, backgroundColor: color ?? styles.dot.backgroundColor };
  return (
    <View style={styles.row}>
      <View style={[styles.dot, dot]} />
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  framedList: { flex: 1, margin: 10 },
  insetContent: { paddingHorizontal: 10 },
  opening: { height: 15 },
  closing: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10, backgroundColor: colors.black },
  rowText: { flex: 1, lineHeight: 24 },
});
