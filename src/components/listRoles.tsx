import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, View, type CellRendererProps } from 'react-native';

// Lists are lists on every platform: the list's box has the list role and each row's box the item
// role (a `<ul>` of `<li>` in the browser). A list shows only the rows in and near view, so each
// item also says its place: in the browser as `aria-posinset` of `aria-setsize`, on the phones,
// whose item role does not count, in the row's label ("3 of 9").

/** The list's own box, once it has rows: an empty or loading list holds no items. */
export function listRole(hasRows: boolean): { role?: 'list' } {
  return hasRows ? { role: 'list' } : {};
}

/** What the box of item `index` of `count` carries. */
export function listItem(index: number, count: number): { role: 'listitem' } {
  return Platform.OS === 'web'
    ? ({ role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': count } as { role: 'listitem' })
    : { role: 'listitem' };
}

/** A row's label with its place in the list, on the phones; the browser says the place itself. */
export function withPosition(label: string, index: number, count: number): string {
  if (Platform.OS === 'web') return label;
  const position = `${index + 1} of ${count}`;
  return label ? `${label}, ${position}` : position;
}

type Count = { count: number; before: number };

const ListCount = createContext<Count>({ count: 0, before: 0 });

/**
 * The number of items of the list drawn inside, for its cells: `before` of them come ahead of the
 * rows (a header that is an item of its own).
 */
export function ListCountProvider({ count, before = 0, children }: { count: number; before?: number; children: ReactNode }) {
  // The same value while the count stays, so that the cells do not draw again with the list.
  const value = useMemo(() => ({ count, before }), [count, before]);
  return <ListCount.Provider value={value}>{children}</ListCount.Provider>;
}

/**
 * A virtualized list's cell as an item of the list (its `CellRendererComponent`): the box the list
 * draws around each row anyway (its style, layout and focus handlers kept), with the item role, so
 * no box is added.
 */
export function ListItemCell({ index, children, style, onLayout, onFocusCapture }: CellRendererProps<unknown>) {
  const { count, before } = useContext(ListCount);
  // react-native-web passes the focus handler on; React Native's View types do not name it.
  const focus = onFocusCapture ? ({ onFocusCapture } as object) : null;
  return (
    <View style={style} onLayout={onLayout} {...focus} {...listItem(before + index, count)}>
      {children}
    </View>
  );
}
