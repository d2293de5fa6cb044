import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';

import { fontIcon } from '../../components/fontIcon';
import { PlaceList } from '../../components/placeList';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import { usePlaceRecords } from '../../places/usePlaceRecords';

const pin = fontIcon(MaterialIcons, 'location-on', 24, colors.black);

/** The auction places of the `locators` node; a tap opens the place's locations. */
export default function AllLocationsList({ navigation }: ScreenProps<'AllLocationsList'>) {
  const { records, isLoading, waiting } = usePlaceRecords('locators');

  const open = useCallback(
    (index: number) => navigation.push('AllLocationsDetails', { records, index }),
    [navigation, records],
  );

  return <PlaceList title="Auction Locator" icon={pin} records={records} isLoading={isLoading} waiting={waiting} onOpen={open} />;
}
