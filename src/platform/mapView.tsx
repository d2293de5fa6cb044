import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewHandle, ShownMap } from './mapViewHandle';

// Google Maps on Android and iOS. The key is not given here: the native projects carry it,
// generated from the same GOOGLE_MAPS_API_KEY setting by app.config.ts.

/** The interactive map of one showing of `handle`; the caller draws it inside its frame. */
export function InteractiveMap({ handle, shown }: { handle: MapViewHandle; shown: ShownMap }) {
  const { options, markers } = shown;
  const { target, zoom, bearing, tilt } = options.initialCamera;
  return (
    <MapView
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: target, zoom, heading: bearing, pitch: tilt }}
      mapType="standard"
      showsUserLocation={options.showUserLocation}
      showsMyLocationButton={options.showMyLocationButton}
      showsCompass={options.showCompassButton}
      onMapReady={() => handle.report(shown, { type: 'ready' })}
    >
      {markers.map((marker, position) => (
        <Marker
          // Every marker may carry the same identifier, so the position in the list keys it.
          key={position}
          identifier={marker.id}
          title={marker.title}
          coordinate={marker.position}
          rotation={marker.rotation}
          pinColor={marker.color}
          draggable={marker.draggable}
        >
          <Image
            source={marker.icon.picture}
            style={{ width: marker.icon.width, height: marker.icon.height }}
            accessibilityLabel={marker.title}
          />
        </Marker>
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
