import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { AlternatingRow } from '../../components/alternatingRow';
import { FloatingButton } from '../../components/floatingButton';
import type { ScreenProps } from '../../navigation';
import { MapViewHost } from '../../platform/mapView';
import { useMapViewHandle, type MapMarker, type MapOptions } from '../../platform/mapViewHandle';
import { colors } from '../../theme';
import { LocationsScreen, type LocationRowProps } from './locationsScreen';
import { hasUsablePosition, type LocationEntry, type PositionedEntry } from './placeRecords';

const markerPicture = require('../../../assets/marker.png');

/** The toolbar's one action: "X" closes the map. */
const close = { title: 'X', id: 1 };

/** The overview map of a place, centred on its first location. */
export function overviewOptions(place: string, first: PositionedEntry): MapOptions {
  return {
    showUserLocation: true,
    showMyLocationButton: true,
    showCompassButton: true,
    hideToolbar: false,
    initialCamera: { target: { latitude: first.lat, longitude: first.lang }, zoom: 5, bearing: 0, tilt: 0 },
    title: place,
    mapType: 'normal',
  };
}

/**
 * One marker per location that has a usable position, in list order. They all carry the
 * identifier "1": nothing tells markers apart, and every one of them is shown.
 */
export function overviewMarkers(locations: readonly LocationEntry[]): MapMarker[] {
  return locations.filter(hasUsablePosition).map((entry) => ({
    id: '1',
    title: entry.location,
    position: { latitude: entry.lat, longitude: entry.lang },
    rotation: 0,
    icon: { picture: markerPicture, width: 70, height: 70 },
    color: colors.accent,
    draggable: false,
  }));
}

/** The schedule line of a row: one line, the rest cut off; nothing when there is no schedule. */
function _buildScheduleText(entry: LocationEntry) {
  return entry.schedule === null ? null : (
    <Text style={styles.schedule} numberOfLines={1}>
      {entry.schedule}
    </Text>
  );
}

const LocationRow = memo(function LocationRow({ entry, index, onOpen }: LocationRowProps) {
  return (
    <AlternatingRow
      index={index}
      evenFill={colors.translucentWhite}
      oddFill={colors.white}
      pressedColor={colors.accentAt30}
      // No label of its own: a screen reader reads what the row shows, the name, then its schedule.
      onPress={onOpen}
    >
      <View style={styles.box}>
        <Text style={styles.location}>{entry.location}</Text>
        {_buildScheduleText(entry)}
      </View>
    </AlternatingRow>
  );
});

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
    <LocationsScreen record={record} Row={LocationRow} onOpen={open}>
      <Tooltip title="Increment">
        <FloatingButton
          style={styles.fab}
          icon={mapIcon}
          color={colors.white}
          accessibilityLabel="Show every location on the map"
          onPress={showMap}
        />
      </Tooltip>
      <MapViewHost handle={handle} />
    </LocationsScreen>
  );
}

const noLocations: readonly LocationEntry[] = [];

const styles = StyleSheet.create({
  box: { height: 50, alignItems: 'flex-start', justifyContent: 'flex-start', overflow: 'hidden' },
  location: { color: colors.accent, fontSize: 18, fontWeight: '600' },
  schedule: { fontSize: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.accent },
});
