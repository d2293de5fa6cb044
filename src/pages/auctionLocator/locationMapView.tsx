import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ActionButton } from '../../components/actionButton';
import { AppBar } from '../../components/appBar';
import { StaticMapPicture } from '../../components/staticMapPicture';
import { log, logExcerpt } from '../../log';
import type { ScreenProps } from '../../navigation/routeTypes';
import { MapViewHost } from '../../components/mapFrame';
import { useMapViewHandle, type ToolbarAction } from '../../platform/mapViewHandle';
import { canLaunch, launch } from '../../platform/urlLauncher';
import { required, settings } from '../../settings';
import { colors } from '../../theme';
import { launchURL } from '../../navigation/links';
import { dialledNumber } from './dialling';
import { locationMapOptions, locationMarker } from './locationMaps';
import { coordinateText, getStaticMap } from './mapAddresses';
import { hasUsablePosition, type LocationEntry } from '../../places/placeRecords';

const close: ToolbarAction = { title: 'X', id: 1 };
const directions: ToolbarAction = { title: 'M', id: 2 };
// iOS has its directions on the screen; its toolbar keeps an empty action in their place.
const nothing: ToolbarAction = { title: '', id: 3 };

/** The first toolbar action: "M" for directions, except on iOS. */
function _buildToolBarActionsMaps(): ToolbarAction {
  return Platform.OS === 'ios' ? nothing : directions;
}

/** The Google address of the directions: the Google Maps app on iOS, the web search elsewhere. */
function googleMapsAddress(point: string): string | null {
  if (Platform.OS === 'ios') return `comgooglemaps://?q=${point}`;
  const host = required(settings.googleMapsWebUrl, 'GOOGLE_MAPS_WEB_URL', 'directions on Google Maps');
  return host === null ? null : `${host}/maps/search/?api=1&query=${point}`;
}

/** Directions in Google Maps where it can be opened, else in Apple Maps. */
async function _launchMaps(entry: LocationEntry): Promise<void> {
  const { lat, lang } = entry;
  if (lat === null || lang === null) {
    log(`No position for directions to ${logExcerpt(entry.location)}`);
    return;
  }
  const point = `${coordinateText(lat)},${coordinateText(lang)}`;
  const googleUrl = googleMapsAddress(point);
  const appleHost = required(settings.appleMapsUrl, 'APPLE_MAPS_URL', 'directions on Apple Maps');
  const appleUrl = appleHost === null ? null : `${appleHost}/maps?q=${point}`;
  try {
    if (googleUrl !== null && (await canLaunch(googleUrl))) {
      log('canLaunch googleUrl');
      await launch(googleUrl);
      return;
    }
    if (appleUrl !== null && (await canLaunch(appleUrl))) {
      await launch(appleUrl);
      return;
    }
    throw new Error('Could not launch url');
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
  }
}

function call(entry: LocationEntry): void {
  if (!entry.number) {
    log(`No telephone number for ${logExcerpt(entry.location)}`);
    return;
  }
  // The number goes to the telephone app without asking the system first, as its keypad would
  // dial it (dialling.ts): letters as their keys, an extension after a pause, and nothing a
  // dialler does not read (a "?" or "@" that would make the address say more than a number).
  // A "#" is written %23, or the address would end there.
  void launchURL(`tel://${dialledNumber(entry.number).replaceAll('#', '%23')}`, { askFirst: false });
}

function openSite(entry: LocationEntry): void {
  if (!entry.link) {
    log(`No web site for ${logExcerpt(entry.location)}`);
    return;
  }
  void launchURL(entry.link, { askFirst: false });
}

/**
 * The location's map: null where there is none to show (the "Oops!!" box); its picture's address,
 * or null without a key, as no picture loads then (a placeholder takes its place).
 */
function staticMapFor(entry: LocationEntry | undefined): { picture: string | null } | null {
  const host = settings.staticMapsUrl;
  if (!entry || host === null) return null;
  const key = settings.googleMapsApiKey;
  const picture = getStaticMap(entry, host, key ?? '');
  if (picture === null) return null;
  return { picture: key === null ? null : picture };
}

function reportMissingMapSettings(): void {
  required(settings.staticMapsUrl, 'STATIC_MAPS_URL', 'the static map picture');
  required(settings.googleMapsApiKey, 'GOOGLE_MAPS_API_KEY', 'the static map picture');
}

/**
 * One location of an auction place: name, address and schedule, a map picture that opens the
 * interactive map, and buttons for directions (on iOS), a call and the location's web site.
 */
export default function MapViewPage({ route }: ScreenProps<'MapViewPage'>) {
  const { records, index, locationIndex } = route.params;
  const entry = records[index]?.locations[locationIndex];
  // Formed once, before the first drawing.
  const [staticMap] = useState(() => staticMapFor(entry));
  useEffect(() => {
    // Said once the screen is up: a first drawing may be started more than once before it is.
    if (entry && hasUsablePosition(entry)) reportMissingMapSettings();
  }, [entry]);

  const handle = useMapViewHandle((event, map) => {
    if (!entry) return;
    if (event.type === 'ready') {
      if (entry.lat !== null && entry.lang !== null) {
        const size = Platform.OS === 'ios' ? 80 : 180;
        map.setMarkers([locationMarker(entry.location, { latitude: entry.lat, longitude: entry.lang }, size)]);
      }
    } else if (event.id === close.id) map.dismiss();
    else if (event.id === directions.id) void _launchMaps(entry);
  });

  if (!entry) {
    // A list that no longer holds this location: nothing to show.
    return (
      <View style={styles.screen}>
        <AppBar title="" />
      </View>
    );
  }

  const showMap = () => {
    if (entry.lat === null || entry.lang === null) return;
    handle.show(locationMapOptions(entry.location, { latitude: entry.lat, longitude: entry.lang }, 15), [_buildToolBarActionsMaps(), close]);
  };

  return (
    <View style={styles.screen}>
      <AppBar title={entry.location} />
      <ScrollView bounces alwaysBounceVertical overScrollMode="always">
        <View>
          <Text style={styles.location}>{entry.location}</Text>
          <Text style={styles.address}>{entry.address ?? ''}</Text>
          {_buildScheduleText(entry)}
          {_buildStaticMapView(entry, staticMap, showMap)}
        </View>
        <Divider />
        {_buildDirectionsButton(entry)}
        <View style={styles.gap} />
        <ActionButton icon="phone" text={entry.number ?? ''} label={`Call ${entry.number ?? ''}`.trim()} onPress={() => call(entry)} />
        <View style={styles.gap} />
        <ActionButton icon="open-in-browser" text="Go to Website" onPress={() => openSite(entry)} />
      </ScrollView>
      <MapViewHost handle={handle} />
    </View>
  );
}

/** The whole schedule, 10 below the address; nothing when there is none. */
function _buildScheduleText(entry: LocationEntry) {
  return entry.schedule === null ? null : <Text style={styles.schedule}>{entry.schedule}</Text>;
}

function _buildStaticMapView(entry: LocationEntry, staticMap: { picture: string | null } | null, showMap: () => void) {
  if (staticMap === null) {
    return (
      <View style={styles.oops}>
        <Text>Oops!!</Text>
        <Text>No Location Found.</Text>
        <Text>Please Contact On The Number Below.</Text>
      </View>
    );
  }
  return <StaticMapPicture uri={staticMap.picture} label={`Map of ${entry.location}`} onPress={showMap} />;
}

function _buildDirectionsButton(entry: LocationEntry) {
  if (Platform.OS !== 'ios') return <View />;
  return <ActionButton icon="navigation" text="Directions" onPress={() => void _launchMaps(entry)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  location: { color: colors.accent, fontSize: 24, fontWeight: '600' },
  address: { fontSize: 18, fontWeight: '600' },
  schedule: { fontSize: 18, marginTop: 10 },
  oops: { height: 300, justifyContent: 'center', alignItems: 'flex-start' },
  gap: { height: 10 },
});
