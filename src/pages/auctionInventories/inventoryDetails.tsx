import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlternatingRow } from '../../components/alternatingRow';
import { log } from '../../log';
import type { ScreenProps } from '../../navigation';
import { colors } from '../../theme';
import { launchURL, openWebPage } from '../../utils/links';
import { LocationsScreen, type LocationRowProps } from '../auctionLocator/locationsScreen';

/** This auction's inventory pages go to the browser whatever their scheme (en dash, one space each side). */
export const browserOnlyLocation = 'ADESA Richmond Public Auction – B.C.';

const LocationRow = memo(function LocationRow({ entry, index, onOpen }: LocationRowProps) {
  return (
    <AlternatingRow
      index={index}
      evenFill={colors.translucentWhite}
      oddFill={colors.white}
      pressedColor={colors.accentAt30}
      label={entry.location}
      onPress={onOpen}
    >
      <View style={styles.box}>
        <Text style={styles.location}>{entry.location}</Text>
      </View>
    </AlternatingRow>
  );
});

/**
 * One auction place of the inventory list: a row per location, each opening the location's
 * current inventory page. Secure pages, and every page of one auction site, open in the
 * system's browser; the others in the app's own web page screen.
 */
export default function InventoryDetails({ navigation, route }: ScreenProps<'InventoryDetails'>) {
  const { records, index } = route.params;
  const record = records[index];

  const open = useCallback(
    (row: number) => {
      const entry = record?.locations[row];
      if (!entry) return;
      const { link, location: name } = entry;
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
    [navigation, record],
  );

  return <LocationsScreen record={record} Row={LocationRow} onOpen={open} />;
}

const styles = StyleSheet.create({
  box: { minHeight: 50, alignItems: 'flex-start', justifyContent: 'flex-start' },
  location: { color: colors.accent, fontSize: 18, fontWeight: '600' },
});
