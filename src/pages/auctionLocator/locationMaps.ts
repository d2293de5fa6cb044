import type { LatLng, MapMarker, MapOptions } from '../../platform/mapViewHandle';
import { colors } from '../../theme';

const markerPicture = require('../../../assets/marker.png');

/**
 * The interactive map of the locator's screens: the toolbar with `title`, the user's position
 * with its button and the compass, the camera on `target` at `zoom`, level and facing north.
 */
export function locationMapOptions(title: string, target: LatLng, zoom: number): MapOptions {
  return {
    showUserLocation: true,
    showMyLocationButton: true,
    showCompassButton: true,
    hideToolbar: false,
    initialCamera: { target, zoom, bearing: 0, tilt: 0 },
    title,
  };
}

/**
 * A location's marker: the app's marker picture, `size` wide and high, upright and fixed. Every
 * marker carries the identifier "1": nothing tells markers apart.
 */
export function locationMarker(title: string, position: LatLng, size: number): MapMarker {
  return {
    id: '1',
    title,
    position,
    rotation: 0,
    icon: { picture: markerPicture, width: size, height: size },
    color: colors.accent,
    draggable: false,
  };
}
