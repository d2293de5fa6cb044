import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { MapMarker, MapViewHandle, ShownMap } from '../src/platform/mapViewHandle';

/**
 * Stands in for src/platform/mapView:
 *   jest.mock('../../platform/mapView', () => require('../../../test/fakeMapView'));
 * The map opens in the real modal with the real toolbar (components/mapFrame draws both); in
 * place of the map it shows one line per marker (`markerText`). The map never gets ready by itself: call `mapReady()`.
 */
const hosts = new Set<MapViewHandle>();

export const markerText = ({ title, position }: MapMarker) => `marker ${title} at ${position.latitude}, ${position.longitude}`;

export function InteractiveMap({ handle, shown }: { handle: MapViewHandle; shown: ShownMap }) {
  useEffect(() => {
    hosts.add(handle);
    return () => {
      hosts.delete(handle);
    };
  }, [handle]);
  return (
    <View>
      {shown.markers.map((marker, position) => (
        <Text key={position}>{markerText(marker)}</Text>
      ))}
    </View>
  );
}

/** The maps open on the screen, as their screens showed them. */
export function openMaps(): { handle: MapViewHandle; shown: ShownMap }[] {
  return [...hosts].flatMap((handle) => {
    const shown = handle.shown();
    return shown ? [{ handle, shown }] : [];
  });
}

/** Every open map reports that it is ready. */
export function mapReady(): void {
  for (const { handle, shown } of openMaps()) handle.report(shown, { type: 'ready' });
}
