import { useCallback, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppBar } from '../../components/appBar';
import { colors } from '../../theme';
import type { LocationEntry, PlaceRecord } from './placeRecords';

/** What a location row is given: its entry, its position, and what a tap does. */
export type LocationRowProps = { entry: LocationEntry; index: number; onOpen: (index: number) => void };

type Props = {
  /** The place of the list, or undefined when the position is stale: an empty screen then. */
  record: PlaceRecord | undefined;
  Row: ComponentType<LocationRowProps>;
  onOpen: (index: number) => void;
  /** Drawn over the list (the locator's map button). */
  children?: ReactNode;
};

const keyOfRow = (_entry: LocationEntry, index: number) => String(index);
const noLocations: readonly LocationEntry[] = [];

/**
 * The screen of one place's locations, shared by the inventory and the locator details: the
 * place in the app bar, then one row per location in a list that bounces at its ends.
 */
export function LocationsScreen({ record, Row, onOpen, children }: Props) {
  const renderItem = useCallback<ListRenderItem<LocationEntry>>(
    ({ item, index }) => <Row entry={item} index={index} onOpen={onOpen} />,
    [Row, onOpen],
  );
  return (
    <View style={styles.screen}>
      <AppBar title={record?.place ?? ''} />
      <FlatList
        data={record?.locations ?? noLocations}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
