import { Children, Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { scrollStop } from './scrollStop';

type Props = {
  /** The page's name, to the keyboard's stop on it (its title). */
  label: string;
  /** Drawn above the first gap, as wide as the list (a picture). */
  header?: ReactNode;
  /** The blocks of the page, top to bottom. */
  children: ReactNode;
};

/**
 * The scrolling column of the fixed information pages: inset 10 on the left and right, a gap of
 * 15 before the first block, 10 between blocks and 20 at the end. It bounces when over-scrolled
 * at either end on Android as on iOS, the way these pages always have.
 */
export function InformationList({ label, header, children }: Props) {
  const blocks = Children.toArray(children);
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      // A page of text alone has nothing else to focus: the keyboard scrolls it from here.
      {...scrollStop(label)}
    >
      {header}
      <View style={styles.opening} />
      {blocks.map((block, position) => (
        <Fragment key={position}>
          {position > 0 ? <View style={styles.between} /> : null}
          {block}
        </Fragment>
      ))}
      <View style={styles.closing} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10 },
  opening: { height: 15 },
  between: { height: 10 },
  closing: { height: 20 },
});
