import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { PlaceRecord } from '../places/placeRecords';
import { colors } from '../theme';
import { AlternatingRow } from './alternatingRow';
import { CollapsingHeaderList } from './collapsingHeaderList';
import type { FontIcon } from './fontIcon';
import { ListBody } from './listBody';
import { ListCountProvider, ListItemCell, listRole, withPosition } from './listRoles';
import type { WaitReason } from '../loading/useOpeningData';

const picture = require('../../assets/black-red-cars.jpg');

export const emptyListText = 'OOps!! No Locations Found';

type Props = {
  /** Header title. */
  title: string;
  /** Drawn at the start of every row (`fontIcon`). */
  icon: FontIcon;
  records: readonly PlaceRecord[];
  isLoading: boolean;
  /** Why it is still loading, once there is something to say. */
  waiting?: WaitReason | null;
  /** A tap on row `index`. */
  onOpen: (index: number) => void;
};

type RowProps = { record: PlaceRecord; index: number; count: number; icon: ReactElement; onOpen: (index: number) => void };

const PlaceRow = memo(function PlaceRow({ record, index, count, icon, onOpen }: RowProps) {
  return (
    <AlternatingRow
      index={index}
      evenFill={colors.listGrey}
      oddFill={colors.white}
      label={withPosition(record.place, index, count)}
      onPress={onOpen}
      boxStyle={styles.line}
    >
      {icon}
      <Text style={styles.place}>{record.place}</Text>
    </AlternatingRow>
  );
});

/** The icon at the start of every row: one text element, its glyph centred in its column, made once per list. */
function useRowIcon(icon: FontIcon): ReactElement {
  return useMemo(
    () => (
      <Text style={[styles.icon, icon.style]} allowFontScaling={false} selectable={false}>
        {icon.glyph}
      </Text>
    ),
    [icon],
  );
}

const keyOfRow = (_record: PlaceRecord, index: number) => String(index);

/**
 * The list of auction places under the collapsing picture header, shared by the locations and
 * the inventory lists: the loading animation until the records have arrived, then one row per
 * record, alternately grey and white starting with grey, or the empty-list message. Only the
 * rows in and near the visible part are drawn, so a node of thousands of places opens at once.
 * It is a list of its rows for a screen reader.
 */
export function PlaceList({ title, icon, records, isLoading, waiting = null, onOpen }: Props) {
  const count = records.length;
  const rowIcon = useRowIcon(icon);
  const renderItem = useCallback<ListRenderItem<PlaceRecord>>(
    ({ item, index }) => <PlaceRow record={item} index={index} count={count} icon={rowIcon} onOpen={onOpen} />,
    [rowIcon, onOpen, count],
  );
  const hasRows = !isLoading && count > 0;
  return (
    <ListCountProvider count={count}>
      <CollapsingHeaderList
        title={title}
        picture={picture}
        data={isLoading ? [] : records}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        removeClippedSubviews={Platform.OS === 'android'}
        waiting={isLoading ? <ListBody isLoading isEmpty={false} emptyText={emptyListText} waiting={waiting} /> : undefined}
        ListEmptyComponent={<ListBody isLoading={false} isEmpty={records.length === 0} emptyText={emptyListText} />}
        {...listRole(hasRows)}
        CellRendererComponent={ListItemCell}
      />
    </ListCountProvider>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  icon: { width: 40, textAlign: 'center' },
  place: { flex: 1, color: colors.accent, fontSize: 20 },
});
