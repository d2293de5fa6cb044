// The interactive map, drawn by the screen that holds the handle: mapView.native.tsx on Android and
// iOS (react-native-maps, which cannot even be imported in a browser), mapView.web.tsx in the
// browser. The bundlers pick one by platform; this file gives both the one shape.
import type { MapViewHandle } from './mapViewHandle';

export declare function MapViewHost(props: { handle: MapViewHandle }): React.JSX.Element | null;
