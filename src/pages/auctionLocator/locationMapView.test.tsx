import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mapReady, markerText, openMaps } from '../../../test/fakeMapView';
import { canLaunch, launched, resetLauncher } from '../../../test/fakeUrlLauncher';
import { phone, rowsOnThisPhone } from '../../../test/phone';
import { captureLog } from '../../../test/render';
import { renderScreen } from '../../../test/screenStack';
import { settings } from '../../settings';
import { colors } from '../../theme';
import MapViewPage from './locationMapView';
import { toRecords, type PlaceRecord } from '../../places/placeRecords';

jest.mock('../../platform/mapView', () => require('../../../test/fakeMapView'));
jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));

const key = 'AIzaSyTest_key-0123456789abcdefghijklmn';

function recordsOf(node: unknown): PlaceRecord[] {
  const answer = toRecords(node);
  if (answer.kind !== 'records') throw new Error('not a map');
  return answer.records;
}

const surrey = {
  location: 'Surrey – King George Yard',
  lat: 49.1147,
  lang: -122.8261,
  address: '17865 King George Blvd, Surrey, BC',
  number: '604 555-0142',
  link: 'https://surreyautoauction.example/',
  schedule: 'Wednesdays 6:00 pm',
};
const aldergrove = { ...surrey, location: 'Aldergrove Overflow Lot', lat: 49, schedule: undefined };

const placeWith = (...locations: object[]) => recordsOf({ a: { place: 'Surrey Public Auto Auction', locations } });

function renderMapPage(records: readonly PlaceRecord[], locationIndex = 0, index = 0) {
  return renderScreen('MapViewPage', MapViewPage, { records, index, locationIndex });
}

const staticMap = `https://maps.example.com/maps/api/staticmap?markers=49.1147%2C-122.8261&size=1000x500&maptype=roadmap&key=${key}&center=49.1147%2C-122.8261`;
const googleSearch = 'https://www.google.example/maps/search/?api=1&query=49.1147,-122.8261';
const googleApp = 'comgooglemaps://?q=49.1147,-122.8261';
const appleMaps = 'https://maps.apple.example/maps?q=49.1147,-122.8261';

describe('MapViewPage', () => {
  const lines = captureLog();
  beforeEach(() => {
    jest.useFakeTimers();
    lines.splice(0);
    resetLauncher();
    jest.replaceProperty(settings, 'googleMapsApiKey', key);
    jest.replaceProperty(settings, 'staticMapsUrl', 'https://maps.example.com');
    jest.replaceProperty(settings, 'googleMapsWebUrl', 'https://www.google.example');
    jest.replaceProperty(settings, 'appleMapsUrl', 'https://maps.apple.example');
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows name, address, schedule and the static map picture of the location', async () => {
    renderMapPage(placeWith(surrey));
    expect(await screen.findByRole('header', { name: surrey.location })).toBeOnTheScreen();
    // The app bar's title, then the heading of the information block.
    expect(screen.getAllByText(surrey.location)[1]).toHaveStyle({ color: colors.accent, fontSize: 24, fontWeight: '600' });
    expect(screen.getByText(surrey.address)).toHaveStyle({ fontSize: 18, fontWeight: '600' });
    expect(screen.getByText(surrey.schedule)).toHaveStyle({ fontSize: 18, marginTop: 10 });
    expect(screen.getByRole('button', { name: `Map of ${surrey.location}` })).toBeOnTheScreen();
    const picture = screen.UNSAFE_getByProps({ accessibilityLabel: `Map of ${surrey.location}`, resizeMode: 'contain' });
    expect(picture.props.source).toEqual({ uri: staticMap });
    expect(screen.queryByText('Oops!!')).toBeNull();
  });

  describe('a map picture that cannot load', () => {
    const english = 'The map picture could not be loaded. Tap here to open the map.';
    const spanish = 'No se pudo cargar la imagen del mapa. Toque aquí para abrir el mapa.';
    const pictureOf = () => screen.UNSAFE_queryByProps({ accessibilityLabel: `Map of ${surrey.location}`, resizeMode: 'contain' });

    it.each([
      ['without a key, no picture is asked for', 'en-US', english, () => void jest.replaceProperty(settings, 'googleMapsApiKey', null), () => undefined],
      ['with a key, a picture that fails to load', 'en-US', english, () => undefined, () => fireEvent(pictureOf()!, 'error', { nativeEvent: { error: 'HTTP 403' } })],
      ['in Spanish', 'es-ES', spanish, () => void jest.replaceProperty(settings, 'googleMapsApiKey', null), () => undefined],
      ['with a key, a picture with no answer for 15 s', 'en-US', english, () => undefined, () => jest.advanceTimersByTime(15_000)],
    ])('%s: a drawn map in its box that says a tap opens the map, and does', async (_case, locale, text, before, fail) => {
      before();
      renderScreen('MapViewPage', MapViewPage, { records: placeWith(surrey), index: 0, locationIndex: 0 }, { locale });
      await screen.findByRole('header', { name: surrey.location });
      act(() => fail());
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('static-map-placeholder')).toHaveStyle({ width: '100%', aspectRatio: 2 });
      expect(pictureOf()).toBeNull();
      const button = screen.getByRole('button', { name: `Map of ${surrey.location}. ${text}` });
      fireEvent.press(button);
      expect(openMaps()).toHaveLength(1);
    });

    it('a picture that loads shows alone, however long it stays', async () => {
      renderMapPage(placeWith(surrey));
      await screen.findByRole('header', { name: surrey.location });
      act(() => jest.advanceTimersByTime(14_000));
      expect(screen.queryByTestId('static-map-placeholder')).toBeNull();
      fireEvent(pictureOf()!, 'load', { nativeEvent: { source: { width: 1000, height: 500 } } });
      act(() => jest.advanceTimersByTime(60_000));
      expect(pictureOf()).not.toBeNull();
      expect(screen.queryByTestId('static-map-placeholder')).toBeNull();
      expect(screen.getByRole('button', { name: `Map of ${surrey.location}` })).toBeOnTheScreen();
    });
  });

  it('shows the "Oops!!" box in place of the picture for a location stored with an integer latitude', async () => {
    renderMapPage(placeWith(aldergrove));
    expect(await screen.findByText('Oops!!')).toBeOnTheScreen();
    expect(screen.getByText('No Location Found.')).toBeOnTheScreen();
    expect(screen.getByText('Please Contact On The Number Below.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: `Map of ${aldergrove.location}` })).toBeNull();
    expect(screen.queryByText(/^Wednesdays/)).toBeNull();
  });

  it('shows a long schedule whole', async () => {
    const schedule = 'Saturdays 10:00 am. '.repeat(250);
    renderMapPage(placeWith({ ...surrey, schedule }));
    const text = await screen.findByText(schedule);
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a location beyond the list', 5, 0],
    ['a place beyond the list', 0, 3],
  ])('shows an empty screen for %s (a stale list)', async (_case, locationIndex, index) => {
    renderMapPage(placeWith(surrey), locationIndex, index);
    expect(await screen.findByRole('header', { name: '' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  });

  it.each<[string, object, string, string[], string[]]>([
    ['calls the number as stored, blanks and dashes included', surrey, 'Call 604 555-0142', ['tel://604 555-0142'], []],
    // The dialler gets what a keypad would dial; the screen shows the number as stored.
    ['calls only what a dialler reads', { ...surrey, number: '+1 (604) 555.0142 ;34*#/?@' }, 'Call +1 (604) 555.0142 ;34*#/?@', ['tel://+1 (604) 555.0142 ;34*%23/'], []],
    ['calls a vanity number by its keys', { ...surrey, number: '1-800-FLOWERS' }, 'Call 1-800-FLOWERS', ['tel://1-800-3569377'], []],
    ['calls an extension after a pause', { ...surrey, number: '604 555 0101 ext. 22' }, 'Call 604 555 0101 ext. 22', ['tel://604 555 0101,22'], []],
    ['shows and dials a number stored with a right-to-left override as the same text', { ...surrey, number: '\u202E2410-555-406' }, 'Call 2410-555-406', ['tel://2410-555-406'], []],
    ['shows and dials a number stored with isolates and zero-width characters as the same text', { ...surrey, number: '\u2067604\u200B-555\u2069-0142\uFEFF' }, 'Call 604-555-0142', ['tel://604-555-0142'], []],
    ['opens the web site', surrey, 'Go to Website', [surrey.link], []],
    ['never opens a javascript: site', { ...surrey, link: 'javascript:alert(1)' }, 'Go to Website', [], ['Could not launch javascript:alert(1)']],
    ['never opens a data: site', { ...surrey, link: 'data:text/html,<b>x</b>' }, 'Go to Website', [], ['Could not launch data:text/html,<b>x</b>']],
    ['does not call without a number', { ...surrey, number: undefined }, 'Call', [], [`No telephone number for ${surrey.location}`]],
    ['does not call an empty number', { ...surrey, number: '' }, 'Call', [], [`No telephone number for ${surrey.location}`]],
    ['opens no site without a link', { ...surrey, link: undefined }, 'Go to Website', [], [`No web site for ${surrey.location}`]],
    ['opens no site when the link is not text', { ...surrey, link: 42 }, 'Go to Website', [], [`No web site for ${surrey.location}`]],
  ])('%s', async (_case, entry, button, opened, log) => {
    renderMapPage(placeWith(entry));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(lines).toEqual(log));
    await act(async () => undefined);
    expect(launched).toEqual(opened);
    // The call and site buttons open without asking the system first.
    expect(canLaunch).not.toHaveBeenCalled();
  });

  it.each(
    rowsOnThisPhone([
      ['ios', ['Directions'], [{ title: '', id: 3 }, { title: 'X', id: 1 }], 80],
      ['android', [], [{ title: 'M', id: 2 }, { title: 'X', id: 1 }], 180],
    ] as const),
  )('on %s: directions button %p, map toolbar %p, marker %p across', async (_os, directions, actions, size) => {
    renderMapPage(placeWith(surrey));
    expect(screen.queryAllByRole('button', { name: 'Directions' }).map((button) => button.props.accessibilityLabel)).toEqual(directions);
    fireEvent.press(await screen.findByRole('button', { name: `Map of ${surrey.location}` }));
    const open = openMaps()[0]!.shown;
    expect(open.actions).toEqual(actions);
    expect(open.options.initialCamera).toEqual({ target: { latitude: 49.1147, longitude: -122.8261 }, zoom: 15, bearing: 0, tilt: 0 });
    expect(open.options.title).toBe(surrey.location);
    act(() => mapReady());
    const markers = openMaps()[0]!.shown.markers;
    expect(markers.map(markerText)).toEqual([`marker ${surrey.location} at 49.1147, -122.8261`]);
    expect(markers[0]).toMatchObject({ id: '1', icon: { width: size, height: size }, color: colors.accent, draggable: false, rotation: 0 });
  });

  // iOS has no "M": its directions are a button on the screen.
  (phone === 'android' ? it : it.skip)('opens directions once for "M" after the map was closed with "X" and opened again', async () => {
    renderMapPage(placeWith(surrey));
    const picture = await screen.findByRole('button', { name: `Map of ${surrey.location}` });
    fireEvent.press(picture);
    act(() => mapReady());
    fireEvent.press(screen.getByRole('button', { name: 'X' }));
    expect(openMaps()).toEqual([]);
    fireEvent.press(picture);
    act(() => mapReady());
    expect(openMaps()[0]!.shown.markers).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'M' }));
    await waitFor(() => expect(launched).toEqual([googleSearch]));
    await act(async () => undefined);
    expect(launched).toEqual([googleSearch]);
    expect(lines).toEqual(['canLaunch googleUrl']);
    expect(openMaps()).toHaveLength(1);
  });

  it.each(
    rowsOnThisPhone<['ios' | 'android', boolean, boolean, string[], string[]]>([
      ['ios', true, true, [googleApp], ['canLaunch googleUrl']],
      ['ios', false, true, [appleMaps], []],
      ['ios', false, false, [], ['Could not launch url']],
      ['android', true, true, [googleSearch], ['canLaunch googleUrl']],
      ['android', false, true, [appleMaps], []],
      ['android', false, false, [], ['Could not launch url']],
    ]),
  )('directions on %s, Google can open: %p, Apple Maps can open: %p', async (os, google, apple, opened, log) => {
    canLaunch.mockImplementation(async (address: string) => (address === appleMaps ? apple : google));
    renderMapPage(placeWith(surrey));
    if (os === 'ios') fireEvent.press(await screen.findByRole('button', { name: 'Directions' }));
    else {
      fireEvent.press(await screen.findByRole('button', { name: `Map of ${surrey.location}` }));
      fireEvent.press(screen.getByRole('button', { name: 'M' }));
    }
    await waitFor(() => expect(canLaunch).toHaveBeenCalledTimes(google ? 1 : 2));
    await act(async () => undefined);
    expect(launched).toEqual(opened);
    expect(lines).toEqual(log);
  });

  (phone === 'ios' ? it : it.skip)('directions on iOS use the stored numbers as text even without a usable position', async () => {
    renderMapPage(placeWith(aldergrove));
    fireEvent.press(await screen.findByRole('button', { name: 'Directions' }));
    await waitFor(() => expect(launched).toEqual(['comgooglemaps://?q=49,-122.8261']));
  });

  it('ignores map events that arrive after the screen closed', async () => {
    const { unmount } = renderMapPage(placeWith(surrey));
    fireEvent.press(await screen.findByRole('button', { name: `Map of ${surrey.location}` }));
    const [open] = openMaps();
    unmount();
    open!.handle.report(open!.shown, { type: 'toolbarAction', id: 2 });
    await act(async () => undefined);
    expect(canLaunch).not.toHaveBeenCalled();
  });
});
