import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppBar } from '../../components/appBar';
import { log } from '../../log';
import type { ScreenProps } from '../../navigation';
import { colors, raised } from '../../theme';
import { launchURL, openWebPage } from '../../utils/links';
import type { LocationEntry } from '../auctionLocator/placeRecords';

/** This auction's inventory pages go to the browser whatever their scheme (en dash, one space each side). */
export const browserOnlyLocation = 'ADESA Richmond Public Auction – B.C.';

const pressed = 'rgba(182, 21, 28, 0.3)';

type RowProps = { entry: LocationEntry; index: number; onOpen: (entry: LocationEntry) => void };

const LocationRow = memo(function LocationRow({ entry, index, onOpen }: RowProps) {
  return (
    <TouchableRipple
      style={[styles.row, index % 2 === 0 ? styles.translucent : styles.white]}
      rippleColor={pressed}
      underlayColor={pressed}
      accessibilityRole="button"
      accessibilityLabel={entry.location}
      onPress={() => onOpen(entry)}
    >
      <View style={styles.box}>
        <Text style={styles.location}>{entry.location}</Text>
      </View>
    </TouchableRipple>
  );
});

const keyOfRow = (_entry: LocationEntry, index: number) => String(index);

/**
 * One auction place of the inventory list: a row per location, each opening the location's
 * current inventory page. Secure pages, and every page of one auction site, open in the
 * system's browser; the others in the app's own web page screen.
 */
export default function InventoryDetails({ navigation, route }: ScreenProps<'InventoryDetails'>) {
  const { records, index } = route.params;
  const record = records[index];
  const locations = record?.locations ?? noLocations;

  const open = useCallback(
    ({ link, location: name }: LocationEntry) => {
      if (typeof link !== 'string' || link.length < 5) return;
      const prefix = link.substring(0, 5);
      log(`>>>>>>>>>>>>>>>>>>httpstest${prefix}`);
      log(link);
      if (prefix === 'https' || name === browserOnlyLocation) {
        void launchURL(link);
        return;
      }
      openWebPage(navigation, name, link);
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<LocationEntry>>(
    ({ item, index: row }) => <LocationRow entry={item} index={row} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen}>
      <AppBar title={record?.place ?? ''} />
      <FlatList
        data={locations}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
      />
    </View>
  );
}

const noLocations: readonly LocationEntry[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: raised,
  translucent: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  white: { backgroundColor: colors.white },
  box: { minHeight: 50, alignItems: 'flex-start', justifyContent: 'flex-start', padding: 12 },
  location: { color: colors.accent, fontSize: 18, fontWeight: '600' },
});
