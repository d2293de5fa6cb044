/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useApiIsLoaded } from '@vis.gl/react-google-maps';
import { Asset } from 'expo-asset';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { errorText, log } from '../log';
import { settings } from '../settings';
import { colors } from '../theme';
import type { Fits } from './fits';
import type { MapMarker, MapViewHandle, ShownMap } from './mapViewHandle';

// Google's JavaScript map in the browser, with the GOOGLE_MAPS_API_KEY setting. Until its tiles have
// loaded (and for good where it cannot load: no key, no network) the modal lists the markers,
// title and position of each, so the toolbar and what the map would show stay usable.
// The browser has no my-location button; the compass is the map's rotate control.

function pictureAddress(picture: ImageSourcePropType): string | undefined {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  return !Array.isArray(picture) && typeof picture === 'object' ? picture.uri : undefined;
}

const positionText = ({ latitude, longitude }: MapMarker['position']) => `${latitude}, ${longitude}`;

const keyOfMarker = (_marker: MapMarker, position: number) => String(position);
const renderMarker: ListRenderItem<MapMarker> = ({ item: marker }) => (
  <Text role="listitem" style={styles.item}>
    <Text style={styles.itemTitle}>{marker.title}</Text>
    {` ${positionText(marker.position)}`}
  </Text>
);

// A place may have thousands of locations: like the place lists, only the rows in and near view
// are drawn.
function MarkerList({ markers, title }: { markers: readonly MapMarker[]; title: string }) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      role="list"
      aria-label={`Places on the map of ${title}`}
      data={markers}
      keyExtractor={keyOfMarker}
      renderItem={renderMarker}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={5}
    />
  );
}

function MapMarkers({ markers }: { markers: readonly MapMarker[] }) {
  // The Size class exists only once the API has loaded.
  const loaded = useApiIsLoaded();
  if (!loaded) return null;
  return markers.map((marker, position) => (
    <Marker
      key={position}
      title={marker.title}
      position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
      draggable={marker.draggable}
      icon={{
        url: pictureAddress(marker.icon.picture) ?? '',
        scaledSize: new google.maps.Size(marker.icon.width, marker.icon.height),
      }}
    />
  ));
}

/** Whatever goes wrong inside Google's map stays there: the list and the toolbar remain. */
class MapFailure extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    log(`Map view: the map failed: ${errorText(error)}`);
    this.props.onFailure();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function GoogleMap({ shown, onLoaded }: { shown: ShownMap; onLoaded: () => void }) {
  const { target, zoom, bearing, tilt } = shown.options.initialCamera;
  return (
    <Map
      style={StyleSheet.absoluteFill as object}
      defaultCenter={{ lat: target.latitude, lng: target.longitude }}
      defaultZoom={zoom}
      defaultHeading={bearing}
      defaultTilt={tilt}
      mapTypeId="roadmap"
      rotateControl={shown.options.showCompassButton}
      gestureHandling="greedy"
      onTilesLoaded={onLoaded}
    >
      <MapMarkers markers={shown.markers} />
    </Map>
  );
}

/** The interactive map of one showing of `handle`; the caller draws it inside its frame. */
export function InteractiveMap({ handle, shown }: { handle: MapViewHandle; shown: ShownMap }) {
  const [key] = useState(() => settings.googleMapsApiKey);
  const [loaded, setLoaded] = useState(false);

  // The markers are taken as soon as the modal is open, drawn on the map once it has loaded.
  useEffect(() => {
    if (key === null) log('Map view: no Google Maps API key; the places are listed instead');
    handle.report(shown, { type: 'ready' });
    // Once per showing: `shown` changes with every marker update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle, shown.showing, key]);

  return (
    <>
      {key !== null ? (
        <MapFailure onFailure={() => setLoaded(false)}>
          <APIProvider apiKey={key} onError={(error) => log(`Map view: the map could not load: ${errorText(error)}`)}>
            <GoogleMap shown={shown} onLoaded={() => setLoaded(true)} />
          </APIProvider>
        </MapFailure>
      ) : null}
      {loaded ? null : <MarkerList markers={shown.markers} title={shown.options.title} />}
    </>
  );
}

const styles = StyleSheet.create({
  list: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  listContent: { padding: 16 },
  item: { fontSize: 16, paddingVertical: 6 },
  itemTitle: { fontWeight: '600', color: colors.accent },
});

export type FitsPhone = Fits<typeof import('./mapView'), typeof import('./mapView.web')>;
