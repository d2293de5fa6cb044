/*
 * Checks that opening a list sends its database read at the push, ahead of the screen's code, and
 * that a reopened list ignores the answer to its earlier read. The pushed route's loader adds to
 * the shared reads array, which the tests compare with screensRun to establish the order. reads is
 * emptied after each test, while screensRun and the arrived screens last for the whole file, so
 * each list's code is loaded in just one test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { reads } from '../../test/fakeDatabase';
import { routes } from '../navigation/routes';
import { openingLoaders } from './openingLoaders';
import { pushing } from './openingWork';
import { arrivedScreen, loadScreen } from './screenCode';
import { useOpeningData } from './useOpeningData';

jest.mock('../platform/database', () => require('../../test/fakeDatabase'));
// Jest cannot run `import()`: the screens' code arrives by `require`, a turn later, as on a phone,
// where a screen's module first runs at its first opening.
const screenFiles: Record<string, string> = {
  AllLocationsList: '../pages/auctionLocator/allLocationsList',
  InventoryList: '../pages/auctionInventories/inventoryList',
};
const screensRun: string[] = [];
jest.mock('./screenCode', () => {
  const arrived = new Map<string, unknown>();
  return {
    ...jest.requireActual('./screenCode'),
    arrivedScreen: (name: string) => arrived.get(name) ?? null,
    loadScreen: (name: string) =>
      Promise.resolve().then(() => {
        // Noted inside the then callback, so a name appears when the module is about to run, not
        // when the load is asked for.
        screensRun.push(name);
        const screen = (require(screenFiles[name] ?? '') as { default: unknown }).default;
        arrived.set(name, screen);
        return screen;
      }),
  };
});

afterEach(() => reads.splice(0));

describe("a list's first opening", () => {
  it.each([
    ['AllLocationsList', 'locators'],
    ['InventoryList', 'inventories'],
  ] as const)('%s: the stack\'s push sends its read at the tap, before the screen\'s code has run', async (screen, node) => {
    expect(arrivedScreen(screen)).toBeNull();
    const readsAtPush: string[][] = [];
    pushing(() => void readsAtPush.push(reads.map((read) => read.path)))(screen);
    expect(readsAtPush).toEqual([[node]]);
    expect(screensRun).not.toContain(screen);
    // The stack draws the screen once its code is here: the read it finds is the one under way.
    await act(async () => void (await loadScreen(screen)));
    // Still one path: running the screen's module has not sent a second read.
    expect(reads.map((read) => read.path)).toEqual([node]);
  });

  it('every loader the route table names is one the stack can start, and the route of a loaded screen alone names one', () => {
    const named = Object.entries(routes).flatMap(([name, route]) => ('loader' in route && route.loader ? [[name, route.loader]] : []));
    // toEqual compares order too, so these pairs follow the order of the route table's keys.
    expect(named).toEqual([
      ['InventoryList', 'inventories'],
      ['AllLocationsList', 'locations'],
      ['AuctionTipsAndInfo', 'tipsFeed'],
    ]);
    for (const [, loader] of named) expect(openingLoaders).toHaveProperty(loader as string);
  });

  it('a second opening never shows the answer to a read sent before its tap', async () => {
    const { name, fetch } = openingLoaders.locations;
    pushing(() => undefined)('AllLocationsList');
    const first = renderHook(() => useOpeningData(name, fetch));
    first.unmount();
    // Tapped again right after a quick back, the first read still on its way.
    pushing(() => undefined)('AllLocationsList');
    const second = renderHook(() => useOpeningData(name, fetch));
    // reads[0] belongs to the first tap and reads[1] to the second. The old answer arrives while
    // the second opening is mounted, so if it leaked through, answer would hold the Stale record
    // instead of null.
    await act(async () => reads[0]?.answerRegardless({ a: { place: 'Stale', locations: [] } }));
    expect(second.result.current.answer).toBeNull();
    await act(async () => reads[1]?.answer({ a: { place: 'Fresh', locations: [] } }));
    expect(second.result.current.answer?.records.map((record) => record.place)).toEqual(['Fresh']);
  });
});
