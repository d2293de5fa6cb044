/*
 * Checks the screen of one auction place: its location rows, the push to a location's map page,
 * and the overview map opened by the floating button. A real stack holds the screen next to a stub
 * map page that prints the parameters it received. The native map is replaced by a fake whose open
 * maps can be inspected and sent events, so a test opens the map, reports it ready and then reads
 * its markers. Fake timers drive the tooltip.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapReady, markerText, openMaps } from '../../../test/fakeMapView';
import { renderWithApp } from '../../../test/render';
import type { RootStackParamList, ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import AllLocationsDetails from './allLocationsDetails';
import { toRecords, type PlaceRecord } from '../../places/placeRecords';

// The factory is lifted above the imports, so it loads the fake with `require`; screen and tests
// then share one list of open maps.
jest.mock('../../platform/mapView', () => require('../../../test/fakeMapView'));

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Prints the name looked up through both positions, so a wrong list or a wrong position shows in
 * the text.
 */
function MapPage({ route }: ScreenProps<'MapViewPage'>) {
  const { records, index, locationIndex } = route.params;
  return <Text>{`map page of ${records[index]?.locations[locationIndex]?.location} (${index}, ${locationIndex})`}</Text>;
}

function recordsOf(node: unknown): PlaceRecord[] {
  const answer = toRecords(node);
  if (answer.kind !== 'records') throw new Error('not a map');
  return answer.records;
}

/**
 * Animations are off, so a pushed page is there without a transition to wait for.
 */
function renderDetails(records: readonly PlaceRecord[], index: number) {
  return renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="AllLocationsDetails" component={AllLocationsDetails} initialParams={{ records, index }} />
      <Stack.Screen name="MapViewPage" component={MapPage} />
    </Stack.Navigator>,
  );
}

/**
 * Two of the five locations get no marker: Airdrie, whose latitude is the whole number 51, and
 * Cochrane, whose latitude is a string. Airdrie's schedule runs to 5,410 characters, far more than
 * one line holds.
 */
const calgary = {
  place: 'Calgary Public Vehicle Auction',
  locations: [
    { location: 'Deerfoot', lat: 51.1052, lang: -114.0354, schedule: 'Wednesdays 6:30 pm' },
    { location: 'Blackfoot Trail', lat: 50.9831, lang: -114.0476 },
    { location: 'Airdrie', lat: 51, lang: -114.0144, schedule: `Saturdays ${'and more '.repeat(600)}` },
    { location: 'Cochrane', lat: '51.19', lang: -114.47 },
    { location: 'Okotoks', lat: 50.7256, lang: -113.9749 },
  ],
};
/**
 * Calgary is written first but comes second in the sorted list, so index 1 is Calgary and index 0
 * is Abbotsford, which has no locations.
 */
const records = recordsOf({ b: calgary, a: { place: 'Abbotsford', locations: [] } });

/**
 * Leaves out the two buttons that are not rows: the back arrow and the map button.
 */
const locationRows = () => screen.getAllByRole('button').filter((button) => !['Back', 'Show every location on the map'].includes(button.props.accessibilityLabel));
const mapButton = () => screen.getByRole('button', { name: 'Show every location on the map' });

describe('AllLocationsDetails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending may update the screen, so they run inside `act` and before the real
    // timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the place and a row per location, translucent first, with its schedule on one line', async () => {
    renderDetails(records, 1);
    expect(await screen.findByRole('header', { name: calgary.place })).toBeOnTheScreen();
    const rows = locationRows();
    // A screen reader hears what the row shows: the name, then the schedule when there is one.
    expect(rows.map((row) => within(row).getAllByText(/./).map((text) => text.props.children))).toEqual(
      calgary.locations.map(({ location, schedule }) => (schedule ? [location, schedule] : [location])),
    );
    rows.forEach((row, j) => expect(row).toHaveStyle({ backgroundColor: j % 2 === 0 ? colors.translucentWhite : colors.white }));
    expect(within(rows[0]!).getByText('Deerfoot')).toHaveStyle({ color: colors.accent, fontSize: 18, fontWeight: '600' });
    expect(within(rows[0]!).getByText('Wednesdays 6:30 pm')).toHaveStyle({ fontSize: 16 });
    // A location without a schedule shows its name alone, with no empty second text.
    expect(within(rows[1]!).getAllByText(/./)).toHaveLength(1);
    const long = within(rows[2]!).getByText(/^Saturdays/);
    expect(long).toHaveProp('numberOfLines', 1);
    // `clip` cuts the line at the edge without an ellipsis.
    expect(long).toHaveProp('ellipsizeMode', 'clip');
  });

  it('opens the map page of the tapped location with the whole list and both positions', async () => {
    renderDetails(records, 1);
    fireEvent.press(await screen.findByRole('button', { name: 'Blackfoot Trail' }));
    // The first 1 is Calgary's position in the list, the second is Blackfoot Trail's among its
    // locations.
    expect(await screen.findByText('map page of Blackfoot Trail (1, 1)')).toBeOnTheScreen();
  });

  it('opens the overview map on the first location and sets one marker per usable location when it is ready', async () => {
    renderDetails(records, 1);
    fireEvent.press(await screen.findByRole('button', { name: 'Show every location on the map' }));
    const [open] = openMaps();
    // The camera starts on Deerfoot, the first location; the record's `lang` becomes the
    // longitude.
    expect(open?.shown.options).toEqual({
      showUserLocation: true,
      showMyLocationButton: true,
      showCompassButton: true,
      hideToolbar: false,
      initialCamera: { target: { latitude: 51.1052, longitude: -114.0354 }, zoom: 5, bearing: 0, tilt: 0 },
      title: calgary.place,
    });
    expect(open?.shown.actions).toEqual([{ title: 'X', id: 1 }]);
    // The screen's app bar and the map's toolbar.
    expect(screen.getAllByRole('header', { name: calgary.place })).toHaveLength(2);

    act(() => mapReady());
    const markers = openMaps()[0]!.shown.markers;
    // Three of the five locations remain, in the order of the record.
    expect(markers.map(markerText)).toEqual([
      'marker Deerfoot at 51.1052, -114.0354',
      'marker Blackfoot Trail at 50.9831, -114.0476',
      'marker Okotoks at 50.7256, -113.9749',
    ]);
    // All markers carry the same id "1", so the id cannot tell them apart.
    expect(markers.every((marker) => marker.id === '1' && marker.icon.width === 70 && marker.icon.height === 70)).toBe(true);
    expect(screen.getByText('marker Okotoks at 50.7256, -113.9749')).toBeOnTheScreen();
  });

  it('the map button\'s tooltip "Increment" shows after a long press and goes 1.5 s after the finger lifts; a tap opens the map', async () => {
    renderDetails(records, 1);
    const button = await screen.findByRole('button', { name: 'Show every location on the map' });
    expect(screen.queryByText('Increment')).toBeNull();
    fireEvent(button, 'longPress');
    expect(screen.getByText('Increment')).toBeOnTheScreen();
    // A long press only shows the tooltip; it must not open the map as well.
    expect(openMaps()).toEqual([]);
    fireEvent(button, 'pressOut');
    // The countdown starts when the finger lifts: after 1,499 ms the tooltip is still there, and
    // one more millisecond completes the 1.5 s.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Increment')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Increment')).toBeNull();
    fireEvent.press(button);
    expect(openMaps()).toHaveLength(1);
    expect(screen.queryByText('Increment')).toBeNull();
  });

  it('closes the overview map with "X", again after opening it again, and sets the markers once per ready', async () => {
    renderDetails(records, 1);
    for (let time = 0; time < 2; time += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Show every location on the map' }));
      act(() => mapReady());
      // Three again in the second round: markers do not pile up from one opening to the next.
      expect(openMaps()[0]!.shown.markers).toHaveLength(3);
      fireEvent.press(screen.getByRole('button', { name: 'X' }));
      expect(openMaps()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'X' })).toBeNull();
    }
    // Closing the map leaves the place's screen underneath with all its rows.
    expect(locationRows()).toHaveLength(5);
  });

  // Only the first location counts for opening the map. In the second case its latitude is the
  // whole number 49, so nothing opens although the location after it has a usable position.
  it.each([
    ['a place without locations', recordsOf({ a: { place: 'Abbotsford', locations: [] } }), 0],
    ['a first location without a usable position', recordsOf({ a: { place: 'P', locations: [{ location: 'L', lat: 49, lang: -122.5 }, { location: 'M', lat: 49.5, lang: -122.5 }] } }), 0],
    ['a position beyond the list (a stale list)', records, 7],
  ])('does nothing on the map button for %s', async (_case, list, index) => {
    renderDetails(list, index);
    fireEvent.press(await screen.findByRole('button', { name: 'Show every location on the map' }));
    expect(openMaps()).toEqual([]);
    expect(mapButton()).toBeOnTheScreen();
  });

  it('dismisses its map when the screen closes', async () => {
    const { unmount } = renderDetails(records, 1);
    fireEvent.press(await screen.findByRole('button', { name: 'Show every location on the map' }));
    // Taken before the unmount, so the test can still question this map's handle afterwards.
    const [open] = openMaps();
    unmount();
    expect(open!.handle.shown()).toBeNull();
    // A ready event may arrive after the map is gone; it has to pass without an error.
    expect(() => open!.handle.report(open!.shown, { type: 'ready' })).not.toThrow();
  });
});
