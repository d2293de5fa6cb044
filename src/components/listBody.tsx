import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Hourglass } from './hourglass';

type Props = {
  isLoading: boolean;
  /** Nothing to list once loaded. */
  isEmpty: boolean;
  /** The one centred message of a loaded list that turned out empty. */
  emptyText: string;
  /** The list itself; drawn only once loaded and not empty. */
  children?: () => ReactNode;
};

/**
 * The body of a screen that lists what it has loaded: the loading animation while waiting, the
 * empty-list message when nothing came, otherwise the list.
 */
export function ListBody({ isLoading, isEmpty, emptyText, children }: Props) {
  if (isLoading) {
    return (
      <View style={styles.fill}>
        <Hourglass />
      </View>
    );
  }
  if (isEmpty) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text>{emptyText}</Text>
      </View>
    );
  }
  return children ? children() : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
