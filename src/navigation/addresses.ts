import { spanishGuideLabel } from '../pages/home/homeMenu';
import type { RouteName } from './routeTypes';

// The browser's addresses of the screens. A screen opened with no records has one of its own, so a
// refresh, a bookmark, back and forward lead to it again; a screen opened with records of a list
// (a place, a location, a tip) stands at its list's address, so a refresh opens that list; the web
// page screen stands at the address of the screen it was opened from. Home is at `/`.

/** A screen that an address opens: its route and the parameters it is opened with. */
export type AddressedScreen = { name: RouteName; params?: { title: string } };

const ownAddresses = {
  InventoryList: '/inventories',
  AllLocationsList: '/locator',
  AuctionTipsAndInfo: '/tips',
  SellYourCar: '/sell-your-car',
  AuctionBuyersGuideSpanish: '/guia-de-licitadores',
  PrivacyPolicy: '/privacy-policy',
} as const satisfies Partial<Record<RouteName, string>>;

type Addressed = keyof typeof ownAddresses;

const listOf = {
  InventoryDetails: 'InventoryList',
  AllLocationsDetails: 'AllLocationsList',
  MapViewPage: 'AllLocationsList',
  AuctionTipsAndInfoDetails: 'AuctionTipsAndInfo',
} as const satisfies Partial<Record<RouteName, Addressed>>;

// Longer than any title the app gives the Spanish guide: what history hands back is not trusted.
const longestTitle = 200;

const isAddressed = (name: string): name is Addressed => Object.hasOwn(ownAddresses, name);

/** The address of a screen pushed onto the stack, with what reopens it; `below` is the address of the screen under it. */
export function addressOf(route: { name: string; params?: object }, below: string): { path: string; screen?: AddressedScreen } {
  const { name } = route;
  if (isAddressed(name)) {
    const title = (route.params as { title?: unknown } | undefined)?.title;
    const params = name === 'AuctionBuyersGuideSpanish' ? { title: typeof title === 'string' ? title : spanishGuideLabel } : undefined;
    return { path: ownAddresses[name], screen: params ? { name, params } : { name } };
  }
  if (Object.hasOwn(listOf, name)) return { path: ownAddresses[listOf[name as keyof typeof listOf]] };
  return { path: name === 'MyHomePage' ? '/' : below };
}

/**
 * The screen an address opens, or null for home and for any address that names no screen. `saved`
 * is what the history kept for the entry (a refresh): the Spanish guide's title, if it is sound.
 */
export function screenAt(path: string | null, saved?: unknown): AddressedScreen | null {
  if (path === null) return null;
  const wanted = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const name = (Object.keys(ownAddresses) as Addressed[]).find((candidate) => ownAddresses[candidate] === wanted);
  if (!name) return null;
  if (name !== 'AuctionBuyersGuideSpanish') return { name };
  const title = (saved as { params?: { title?: unknown } } | null | undefined)?.params?.title;
  const sound = typeof title === 'string' && title.length > 0 && title.length <= longestTitle;
  return { name, params: { title: sound ? title : spanishGuideLabel } };
}
