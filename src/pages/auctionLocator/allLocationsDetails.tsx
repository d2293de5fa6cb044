import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { FloatingButton } from '../../components/floatingButton';
import { LocationsScreen, noLocations } from '../../components/locationsScreen';
import type { ScreenProps } from '../../navigation/routeTypes';
import { MapViewHost } from '../../components/mapFrame';
import { useMapViewHandle, type MapMarker, type MapOptions } from '../../platform/mapViewHandle';
import { colors } from '../../theme';
import { locationMapOptions, locationMarker } from './locationMaps';
import { hasUsablePosition, type LocationEntry, type PositionedEntry } from '../../places/placeRecords';

/** The toolbar's one action: "X" closes the map. */
const close = { title: 'X', id: 1 };

/** The overview map of a place, centred on its first location. */
function overviewOptions(place: string, first: PositionedEntry): MapOptions {
  return locationMapOptions(place, { latitude: first.lat, longitude: first.lang }, 5);
}

/** One marker per location that has a usable position, in list order; every one of them is shown. */
function overviewMarkers(locations: readonly LocationEntry[]): MapMarker[] {
  return locations
    .filter(hasUsablePosition)
    .map((entry) => locationMarker(entry.location, { latitude: entry.lat, longitude: entry.lang }, 70));
}

const mapIcon = ({ size, color }: { size: number; color: string }) => (
  // Font Awesome's solid map-marked, U+F59F: a folded map with a marker.
  <FontAwesome5 name="map-marked" solid size={size} color={color} />
);

/**
 * One auction place of the locator: a row per location with its schedule, each opening the
 * location's map screen, and a button that shows every location on one map.
 */
export default function AllLocationsDetails({ navigation, route }: ScreenProps<'AllLocationsDetails'>) {
  const { records, index } = route.params;
  const record = records[index];
  const locations = record?.locations ?? noLocations;

  const handle = useMapViewHandle((event, map) => {
    if (event.type === 'ready') map.setMarkers(overviewMarkers(locations));
    else if (event.id === close.id) map.dismiss();
  });

  const showMap = () => {
    const first = locations[0];
    if (!record || !first || !hasUsablePosition(first)) return;
    handle.show(overviewOptions(record.place, first), [close]);
  };

  const open = useCallback(
    (locationIndex: number) => navigation.push('MapViewPage', { records, index, locationIndex }),
    [navigation, records, index],
  );

  return (
    <LocationsScreen record={record} withSchedule onOpen={open}>
      <FloatingButton
        style={styles.fab}
        icon={mapIcon}
        color={colors.white}
        accessibilityLabel="Show every location on the map"
        // The tooltip says "Increment", not what the button does, on purpose.
        tooltip="Increment"
        onPress={showMap}
      />
      <MapViewHost handle={handle} />
    </LocationsScreen>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
