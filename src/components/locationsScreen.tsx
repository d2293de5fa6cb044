import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem, type TextStyle } from 'react-native';

import type { LocationEntry, PlaceRecord } from '../places/placeRecords';
import { colors } from '../theme';
import { AlternatingRow } from './alternatingRow';
import { AppBar } from './appBar';
import { useFontScale } from './fontScale';
import { plainWheel } from './plainWheel';
import { ListCountProvider, ListItemCell, listRole, withPosition } from './listRoles';

/** A place without locations, or no place at all. */
export const noLocations: readonly LocationEntry[] = [];

type RowProps = { entry: LocationEntry; index: number; count: number; withSchedule: boolean; fontScale: number; onOpen: (index: number) => void };

/** Height of a row with a schedule at the default text size. */
export const scheduleRowHeight = 50;

/**
 * A location's row: its name, and with `withSchedule` the first line of its schedule under it.
 * A row with a schedule keeps its height of 50 (grown with the system's text size) and cuts off
 * what does not fit, and a screen reader reads the name and then the whole schedule; a row of the
 * name alone grows with a long name. On the phones the label ends with the row's place in the list.
 */
const LocationRow = memo(function LocationRow({ entry, index, count, withSchedule, fontScale, onOpen }: RowProps) {
  const read = withSchedule && entry.schedule !== null ? `${entry.location}, ${entry.schedule}` : entry.location;
  return (
    <AlternatingRow
      index={index}
      evenFill={colors.translucentWhite}
      oddFill={colors.white}
      pressedColor={colors.accentAt30}
      label={withSchedule && Platform.OS === 'web' ? undefined : withPosition(read, index, count)}
      onPress={onOpen}
    >
      <View style={withSchedule ? [styles.scheduleBox, { height: scheduleRowHeight * fontScale }] : styles.box}>
        <Text style={styles.location}>{entry.location}</Text>
        {withSchedule && entry.schedule !== null ? (
          // Cut off at the row's end, with no ellipsis.
          <Text style={styles.schedule} numberOfLines={1} ellipsizeMode="clip">
            {entry.schedule}
          </Text>
        ) : null}
      </View>
    </AlternatingRow>
  );
});

type Props = {
  /** The place of the list, or undefined when the position is stale: an empty screen then. */
  record: PlaceRecord | undefined;
  /** Whether each row shows its location's schedule (the locator) or the name alone (the inventories). */
  withSchedule: boolean;
  onOpen: (index: number) => void;
  /** Drawn over the list, and met before its rows (the locator's map button). */
  children?: ReactNode;
};

const keyOfRow = (_entry: LocationEntry, index: number) => String(index);

/**
 * The screen of one place's locations, shared by the inventory and the locator details: the
 * place in the app bar, then one row per location in a list that bounces at its ends.
 */
export function LocationsScreen({ record, withSchedule, onOpen, children }: Props) {
  const fontScale = useFontScale();
  const locations = record?.locations ?? noLocations;
  const count = locations.length;
  const renderItem = useCallback<ListRenderItem<LocationEntry>>(
    ({ item, index }) => <LocationRow entry={item} index={index} count={count} withSchedule={withSchedule} fontScale={fontScale} onOpen={onOpen} />,
    [withSchedule, fontScale, onOpen, count],
  );
  return (
    <View style={styles.screen}>
      <AppBar title={record?.place ?? ''} />
      {/* Ahead of the rows, for the keyboard and a screen reader; drawn over them. */}
      <View style={styles.over} pointerEvents="box-none">
        {children}
      </View>
      <ListCountProvider count={count}>
        <FlatList
          ref={plainWheel}
          data={locations}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          {...listRole(count > 0)}
          CellRendererComponent={ListItemCell}
        />
      </ListCountProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  over: { ...StyleSheet.absoluteFill, zIndex: 1 },
  box: { minHeight: 50, alignItems: 'flex-start', justifyContent: 'flex-start' },
  scheduleBox: { alignItems: 'flex-start', justifyContent: 'flex-start', overflow: 'hidden' },
  location: { color: colors.accent, fontSize: 18, fontWeight: '600' },
  // The browser's one-line text ends in an ellipsis unless told otherwise; ellipsizeMode is the phones' switch.
  schedule: { fontSize: 16, ...(Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null) },
});
