import { spanishGuideLabel } from '../pages/home/homeMenu';
import { addressOf, screenAt } from './addresses';
import { routeNames } from './routes';

const records = [{ place: 'Surrey Public Auto Auction', locations: [] }];

describe('the browser addresses of the screens', () => {
  it.each([
    ['InventoryList', undefined, '/inventories', { name: 'InventoryList' }],
    ['AllLocationsList', undefined, '/locator', { name: 'AllLocationsList' }],
    ['AuctionTipsAndInfo', undefined, '/tips', { name: 'AuctionTipsAndInfo' }],
    ['SellYourCar', undefined, '/sell-your-car', { name: 'SellYourCar' }],
    ['PrivacyPolicy', undefined, '/privacy-policy', { name: 'PrivacyPolicy' }],
    ['AuctionBuyersGuideSpanish', { title: spanishGuideLabel }, '/guia-de-licitadores', { name: 'AuctionBuyersGuideSpanish', params: { title: spanishGuideLabel } }],
    // Opened with records: at the list's address, and nothing a refresh could open with them.
    ['InventoryDetails', { records, index: 0 }, '/inventories', undefined],
    ['AllLocationsDetails', { records, index: 0 }, '/locator', undefined],
    ['MapViewPage', { records, index: 0, locationIndex: 0 }, '/locator', undefined],
    ['AuctionTipsAndInfoDetails', { item: [], index: 0 }, '/tips', undefined],
    // The web page screen stands where it was opened from.
    ['WebViewWidget', { title: 'Kelly Blue Book', url: 'https://kbb.example/' }, '/sell-your-car', undefined],
    ['MyHomePage', undefined, '/', undefined],
  ])('%s is at its address, and that address opens what it names', (name, params, path, screen) => {
    const address = addressOf({ name, params }, '/sell-your-car');
    expect(address).toEqual(screen ? { path, screen } : { path });
    // No parameter but the guide's title goes into the history: never a record.
    expect(JSON.stringify(address)).not.toContain('Surrey');
    if (screen) expect(screenAt(path, address.screen)).toEqual(screen);
  });

  it('gives every route of the table an address', () => {
    for (const name of routeNames) expect(addressOf({ name }, '/').path).toMatch(/^\/[a-z-]*$/);
  });

  it.each([
    ['/tips/', { name: 'AuctionTipsAndInfo' }],
    ['/', null],
    ['', null],
    [null, null],
    ['/TIPS', null],
    ['/tips/extra', null],
    ['/index.html', null],
    ['/%2e%2e/tips', null],
    ['/InventoryDetails', null],
    ['/constructor', null],
    ['/__proto__', null],
  ])('reads the address %p as %p', (path, screen) => {
    expect(screenAt(path)).toEqual(screen);
  });

  it.each([
    ['kept by the history', { params: { title: 'Guía de Licitadores de Subastas' } }, 'Guía de Licitadores de Subastas'],
    ['none kept (a bookmark)', undefined, spanishGuideLabel],
    ['not a text', { params: { title: { toString: 'x' } } }, spanishGuideLabel],
    ['empty', { params: { title: '' } }, spanishGuideLabel],
    ['absurdly long', { params: { title: 'x'.repeat(10_000) } }, spanishGuideLabel],
    ['not an object', 'title', spanishGuideLabel],
  ])("opens the Spanish guide with its title: %s", (_case, saved, title) => {
    expect(screenAt('/guia-de-licitadores', saved)).toEqual({ name: 'AuctionBuyersGuideSpanish', params: { title } });
  });
});
