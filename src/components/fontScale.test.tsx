import { act, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '../../test/screenStack';
import AllLocationsDetails from '../pages/auctionLocator/allLocationsDetails';
import { toRecords } from '../places/placeRecords';
import { CollapsingHeaderList } from './collapsingHeaderList';
import { StaticMapPicture } from './staticMapPicture';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../platform/mapView', () => require('../../test/fakeMapView'));

const answer = toRecords({ a: { place: 'Calgary Public Vehicle Auction', locations: [{ location: 'Deerfoot', lat: 51.1, lang: -114, schedule: 'Wednesdays 6:30 pm' }] } });
const records = answer.kind === 'records' ? answer.records : [];

/** The style value `key` of the nearest box around `element` that sets it. */
function around(element: ReactTestInstance, key: 'height' | 'minHeight' | 'aspectRatio'): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const value = (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

function PlaceHeader() {
  return <CollapsingHeaderList title="Auction Locator" picture={{ uri: 'https://gavelmark.example/cars.jpg' }} data={[]} renderItem={() => null} />;
}

const showDetails = () => renderScreen('AllLocationsDetails', AllLocationsDetails, { records, index: 0 });

// Each box around text: how to show it, the text inside, the style that sizes the box, and its
// value at the default text size. A box grows by a greater height, or a smaller width over height.
const boxes: [string, () => void, () => ReactTestInstance, 'height' | 'minHeight' | 'aspectRatio', number][] = [
  // A title bar is at least this tall, and taller with a title that wraps.
  ['the app bar', showDetails, () => screen.getByRole('header'), 'minHeight', 56],
  ['a schedule row', showDetails, () => screen.getByText('Deerfoot'), 'height', 50],
  ['the header band of a place list', () => renderScreen('AllLocationsList', PlaceHeader), () => screen.getByRole('header'), 'minHeight', 56],
  [
    'the map placeholder',
    () => renderScreen('AllLocationsList', () => <StaticMapPicture uri={null} label="Map" onPress={() => undefined} />),
    () => screen.getByText(/could not be loaded/),
    'aspectRatio',
    2,
  ],
];

describe('boxes around text at the system text size', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run while the clock is still fake, and inside act because they may change
    // state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(boxes)('%s: its own size at the default text size, twice as tall at twice the size', async (_box, show, text, key, atDefault) => {
    show();
    await act(async () => undefined);
    expect(around(text(), key)).toBe(atDefault);
    screen.unmount();

    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    show();
    await act(async () => undefined);
    expect(around(text(), key)).toBe(key === 'aspectRatio' ? atDefault / 2 : 2 * atDefault);
  });

  it('a text size smaller than the default leaves every box its own size', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(0.85);
    renderScreen('AllLocationsDetails', AllLocationsDetails, { records, index: 0 });
    await act(async () => undefined);
    expect(around(screen.getByRole('header'), 'minHeight')).toBe(56);
    expect(around(screen.getByText('Deerfoot'), 'height')).toBe(50);
  });
});
