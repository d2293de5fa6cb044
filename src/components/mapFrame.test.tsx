/*
 * Drives MapViewHost through a real map handle, with react-native-maps replaced by plain views
 * that record their props. Calls on the handle go in, and what comes out is checked in three
 * places: the props given to the native map, the events heard by a subscriber, and the toolbar on
 * screen. Handle calls that redraw are wrapped in act, so the assertions see the finished drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { createMapViewHandle, type MapEvent, type MapOptions } from '../platform/mapViewHandle';
import { MapViewHost } from './mapFrame';

// Only the map adapter's own test stands in for the SDK: the props it hands to the native map.
let mapProps: Record<string, unknown> = {};
/**
 * Grows with every drawing of every marker, so a test empties it before the step it wants to look
 * at.
 */
const markerProps: Record<string, unknown>[] = [];
jest.mock('react-native-maps', () => {
  // Required in here because Jest lifts the mock above the file's imports.
  const { View } = require('react-native');
  const MapView = (props: Record<string, unknown>) => {
    mapProps = props;
    return <View testID="map">{props.children as never}</View>;
  };
  const Marker = (props: Record<string, unknown>) => {
    markerProps.push(props);
    return <View>{props.children as never}</View>;
  };
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const options: MapOptions = {
  showUserLocation: true,
  showMyLocationButton: true,
  showCompassButton: false,
  hideToolbar: false,
  initialCamera: { target: { latitude: 49.1147, longitude: -122.8261 }, zoom: 15, bearing: 0, tilt: 0 },
  title: 'Surrey',
};

describe('MapViewHost on Android and iOS', () => {
  it('opens Google Maps with the options, reports ready to its handle, and draws the markers it is given', () => {
    const handle = createMapViewHandle();
    const events: MapEvent[] = [];
    handle.subscribe((event) => events.push(event));
    render(<MapViewHost handle={handle} />);
    expect(screen.queryByTestId('map')).toBeNull();

    act(() => handle.show(options, [{ title: 'X', id: 1 }]));
    // The camera is renamed on the way to the native map: target becomes center, bearing becomes
    // heading and tilt becomes pitch.
    expect(mapProps).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 49.1147, longitude: -122.8261 }, zoom: 15, heading: 0, pitch: 0 },
      mapType: 'standard',
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsCompass: false,
    });
    act(() => (mapProps.onMapReady as () => void)());
    expect(events).toEqual([{ type: 'ready' }]);

    const marker = { id: '1', title: 'Surrey', position: { latitude: 49.1147, longitude: -122.8261 }, rotation: 0, icon: { picture: 1, width: 180, height: 180 }, color: colors.accent, draggable: false };
    markerProps.splice(0);
    act(() => handle.setMarkers([marker, { ...marker, title: 'Langley' }]));
    // Both markers carry the id 1 and both must still be drawn, in the order given.
    expect(markerProps.map((props) => [props.identifier, props.title, props.coordinate, props.pinColor, props.draggable])).toEqual([
      ['1', 'Surrey', marker.position, colors.accent, false],
      ['1', 'Langley', marker.position, colors.accent, false],
    ]);
    expect(screen.getByLabelText('Langley')).toHaveStyle({ width: 180, height: 180 });

    fireEvent.press(screen.getByRole('button', { name: 'X' }));
    expect(events).toEqual([{ type: 'ready' }, { type: 'toolbarAction', id: 1 }]);
    act(() => handle.dismiss());
    expect(screen.queryByTestId('map')).toBeNull();
  });
});

describe('the map modal', () => {
  it('shows the title and the titled actions in its toolbar, reports presses, and closes on dismiss', () => {
    const handle = createMapViewHandle();
    const heard: MapEvent[] = [];
    handle.subscribe((event) => heard.push(event));
    render(<MapViewHost handle={handle} />);
    // The untitled action with id 3 must leave no button. "M" then sits second in the list but
    // reports its own id, 2, not its position.
    act(() => handle.show({ ...options, title: 'Mississauga' }, [{ title: '', id: 3 }, { title: 'M', id: 2 }, { title: 'X', id: 1 }]));

    expect(screen.getByRole('header', { name: 'Mississauga' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['M', 'X']);
    fireEvent.press(screen.getByRole('button', { name: 'M' }));
    expect(heard).toEqual([{ type: 'toolbarAction', id: 2 }]);

    act(() => handle.dismiss());
    // Dismissing leaves nothing shown, so the host draws null and the toolbar goes with the map.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
