import { act } from '@testing-library/react-native';

import { reads } from '../../test/fakeDatabase';
import { opening } from './openingWork';
import { arrivedScreen, loadScreen } from './screenCode';

jest.mock('../platform/database', () => require('../../test/fakeDatabase'));
// Jest cannot run `import()`: the screens' code arrives by `require`, a turn later, as on a phone.
jest.mock('./screenCode', () => {
  const files: Record<string, string> = {
    AllLocationsList: '../pages/auctionLocator/allLocationsList',
    InventoryList: '../pages/auctionInventories/inventoryList',
  };
  const arrived = new Map<string, unknown>();
  return {
    ...jest.requireActual('./screenCode'),
    arrivedScreen: (name: string) => arrived.get(name) ?? null,
    loadScreen: (name: string) =>
      Promise.resolve().then(() => {
        const screen = (require(files[name] ?? '') as { default: unknown }).default;
        arrived.set(name, screen);
        return screen;
      }),
  };
});

// As on a phone, where a screen's module first runs at its first opening: no list's code has run
// in this file before its test taps it.
describe("a list's first opening", () => {
  it.each([
    ['AllLocationsList', 'locators'],
    ['InventoryList', 'inventories'],
  ] as const)('%s: its read goes out at the tap, before the stack has the screen to draw', async (screen, node) => {
    expect(arrivedScreen(screen)).toBeNull();
    opening(screen);
    // The stack draws the screen once its load is done: by then the read is on its way.
    const readsWhenDrawable = loadScreen(screen).then(() => reads.map((read) => read.path));
    await act(async () => undefined);
    expect(await readsWhenDrawable).toEqual([node]);
    reads.splice(0);
  });
});
