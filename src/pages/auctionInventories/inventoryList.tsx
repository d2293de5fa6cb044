import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';

import { fontIcon } from '../../components/fontIcon';
import { PlaceList } from '../../components/placeList';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { usePlaceRecords } from '../../places/usePlaceRecords';

// Font Awesome's solid camera-retro, U+F083.
const camera = fontIcon(FontAwesome5, 'camera-retro', 22, colors.black, 'solid');

/**
 * The auction places of the `inventories` node; a tap opens the place's inventory links. The
 * database is asked for `place` order, but the list is sorted here all the same.
 */
export default function InventoryList({ navigation }: ScreenProps<'InventoryList'>) {
  const { records, isLoading, waiting } = usePlaceRecords('inventories', 'place');

  const open = useCallback(
    (index: number) => navigation.push('InventoryDetails', { records, index }),
    [navigation, records],
  );

  return <PlaceList title="Auction Inventories" icon={camera} records={records} isLoading={isLoading} waiting={waiting} onOpen={open} />;
}
