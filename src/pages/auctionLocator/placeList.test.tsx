import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { lastRead, reads } from '../../../test/fakeDatabase';
import { renderScreen } from '../../../test/screenStack';
import type { ScreenProps } from '../../navigation/routeTypes';
import { colors } from '../../theme';
import InventoryDetails from '../auctionInventories/inventoryDetails';
import InventoryList from '../auctionInventories/inventoryList';
import MyHomePage from '../home/myHomePage';
import AllLocationsList from './allLocationsList';

jest.mock('../../platform/database', () => require('../../../test/fakeDatabase'));

type DetailsName = 'AllLocationsDetails' | 'InventoryDetails';

/** Stands in for the details screens: shows what it was opened with. */
function Details({ route, navigation }: ScreenProps<DetailsName>) {
  const { records, index } = route.params;
  return (
    <View>
      <Text>{`details of ${records[index]?.place} at ${index} of ${records.length}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close details" onPress={() => navigation.goBack()} />
    </View>
  );
}

const lists = [
  {
    name: 'AllLocationsList',
    open: () => renderScreen('AllLocationsList', AllLocationsList, undefined, { screens: { AllLocationsDetails: Details } }),
    title: 'Auction Locator',
    node: 'locators',
    orderByChild: undefined,
    icon: String.fromCodePoint(0xe0c8), // Material location-on
  },
  {
    name: 'InventoryList',
    open: () => renderScreen('InventoryList', InventoryList, undefined, { screens: { InventoryDetails: Details } }),
    title: 'Auction Inventories',
    node: 'inventories',
    orderByChild: 'place',
    icon: String.fromCodePoint(0xf083), // Font Awesome camera-retro
  },
] as const;

const node = (...names: string[]) =>
  Object.fromEntries(names.map((place, i) => [`-k${i}`, { place, locations: [{ location: `${place} yard`, link: 'https://x.example/' }] }]));

const rows = () => screen.queryAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Back');
/** The rows' names, without the place in the list that each label ends with. */
const rowNames = () => rows().map((row) => (row.props.accessibilityLabel as string).replace(/(^|, )\d+ of \d+$/, ''));
/** The list's items: the boxes with the item role. */
const listItems = () => screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem');

describe.each(lists)('$name', ({ open, title, node: path, orderByChild, icon }) => {
  // The list draws further rows in batches on timers; fake ones keep those inside each test.
  beforeEach(() => {
    jest.useFakeTimers();
    reads.splice(0);
  });
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the header and the loading animation while it reads its node once', async () => {
    open();
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('OOps!! No Locations Found')).toBeNull();
    expect(reads.map((read) => [read.path, read.options])).toEqual([[path, { orderByChild }]]);
  });

  it('lists the places in code-unit order, alternating grey and white from grey, each with its icon', async () => {
    open();
    await act(async () => lastRead().answer(node('Vancouver', 'abbotsford', 'Calgary', '')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const shown = rows();
    // A list of its rows, each saying its place: a place without a name says that alone.
    expect(shown.map((row) => row.props.accessibilityLabel)).toEqual(['1 of 4', 'Calgary, 2 of 4', 'Vancouver, 3 of 4', 'abbotsford, 4 of 4']);
    expect(listItems()).toHaveLength(4);
    expect(screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'list')).toHaveLength(1);
    shown.forEach((row, i) =>
      expect(row).toHaveStyle({ backgroundColor: i % 2 === 0 ? colors.listGrey : colors.white }),
    );
    expect(within(shown[1]!).getByText('Calgary')).toHaveStyle({ color: colors.accent, fontSize: 20 });
    expect(await within(shown[3]!).findByText(icon)).toHaveStyle({ color: colors.black });
    // A screen reader meets the back arrow and the title before the rows, as on every screen.
    const inOrder = screen.UNSAFE_root.findAll((element) => typeof element.type === 'string' && ['button', 'header'].includes(element.props.accessibilityRole));
    expect(inOrder.slice(0, 3).map((element) => element.props.accessibilityLabel)).toEqual(['Back', title, '1 of 4']);
  });

  it.each([
    ['no node', null],
    ['a node without children', {}],
  ])('shows the empty-list message for %s once the answer has arrived', async (_case, value) => {
    open();
    expect(screen.queryByText('OOps!! No Locations Found')).toBeNull();
    await act(async () => lastRead().answer(value));
    expect(screen.getByText('OOps!! No Locations Found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps loading when the node arrives as an array', async () => {
    open();
    await act(async () => lastRead().answer([{ place: 'A', locations: [] }]));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(rows()).toEqual([]);
  });

  it('opens the tapped place of the sorted list and, back again, shows the same list without reading', async () => {
    open();
    await act(async () => lastRead().answer(node('Toronto', 'Calgary', 'Edmonton', 'eBid')));
    fireEvent.press(screen.getByRole('button', { name: 'Toronto' }));
    expect(screen.getByText('details of Toronto at 2 of 4')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
    expect(rowNames()).toEqual(['Calgary', 'Edmonton', 'Toronto', 'eBid']);
    expect(reads).toHaveLength(1);
  });

  it('draws only the first rows of a node of 10,000 places', async () => {
    open();
    const names = Array.from({ length: 10_000 }, (_, i) => `Place ${String(i).padStart(5, '0')}`);
    await act(async () => lastRead().answer(node(...names.reverse())));
    const shown = rows();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(50);
    expect(shown[0]).toHaveProp('accessibilityLabel', 'Place 00000, 1 of 10000');
  });
});

// Under Jest the navigator's lazily loaded screens cannot be loaded (no dynamic import in
// CommonJS), so the home screen is put together here with the list screens loaded directly.
function renderHomeWithLists() {
  return renderScreen('MyHomePage', MyHomePage, undefined, { screens: { InventoryList, InventoryDetails, AllLocationsList } });
}

describe('the place lists from the home screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    reads.splice(0);
  });
  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['Auction Inventories', 'inventories'],
    ['Auction Locator', 'locators'],
  ])('button "%s" opens its list, which reads %s', async (label, node) => {
    renderHomeWithLists();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByRole('header', { name: label })).toBeOnTheScreen();
    expect(reads.map((read) => read.path)).toEqual([node]);
  });

  it('opens a place of the inventories in the details screen with its locations', async () => {
    renderHomeWithLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Auction Inventories' }));
    await act(async () =>
      lastRead().answer({
        '-b': { place: 'Toronto Public Car Auction', locations: [{ location: 'Mississauga', link: 'http://127.0.0.1/m' }] },
        '-a': { place: 'ADESA Richmond', locations: [] },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Toronto Public Car Auction' }));
    expect(await screen.findByRole('button', { name: 'Mississauga' })).toBeOnTheScreen();
  });

  it('stops waiting for the database when the user goes back before it answers', async () => {
    renderHomeWithLists();
    fireEvent.press(await screen.findByRole('button', { name: 'Auction Locator' }));
    expect(await screen.findByRole('header', { name: 'Auction Locator' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(reads.map((read) => read.cancelled)).toEqual([true]));
  });
});
