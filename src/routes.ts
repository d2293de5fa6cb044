// The route table: every screen of the one stack, its parameters and where its code comes from.
// Both navigators (src/appNavigator.tsx on Android and iOS, src/appNavigator.web.tsx in the
// browser) and the route types of src/navigation.ts follow from it.
//
// Adding a screen: one entry here (its name, its parameters as the type argument, and the name
// it has in `screens` of src/screens.ts), and that entry in src/screens.ts. Every screen but
// home lives in that one lazily loaded module, so the home screen waits for none of their code.
import type { ComponentType } from 'react';

import { lazyScreen } from './components/lazyScreen';
import type { PlaceRecord } from './pages/auctionLocator/placeRecords';
import type { FeedItem } from './pages/auctionTipsAndInformation/feed';
import MyHomePage from './pages/home/myHomePage';

type LaterScreens = (typeof import('./screens'))['screens'];

/** One route: its screen component; `Params` is what it is opened with (types only). */
export type Route<Params extends object | undefined> = {
  // The screens type their own props from the route types; the navigators need no more than this.
  component: ComponentType<any>;
  params?: Params;
};

/** A screen drawn from the first frame: only home. */
function now(component: Route<undefined>['component']): Route<undefined> {
  return { component };
}

/** A screen of the lazily loaded module, loaded the first time any such screen is opened. */
function later<Params extends object | undefined = undefined>(name: keyof LaterScreens): Route<Params> {
  return { component: lazyScreen(() => import('./screens').then((module) => module.screens[name] as ComponentType<object>)) };
}

export const routes = {
  MyHomePage: now(MyHomePage),
  /** The in-app web page screen: `title` in the app bar, `url` the first address. */
  WebViewWidget: later<{ title: string; url: string }>('WebViewWidget'),
  SellYourCar: later('SellYourCar'),
  /** The Spanish buyer's guide, titled with the home screen's translated label. */
  AuctionBuyersGuideSpanish: later<{ title: string }>('AuctionBuyersGuideSpanish'),
  PrivacyPolicy: later('PrivacyPolicy'),
  /** The auction places with inventories. */
  InventoryList: later('InventoryList'),
  /** One place of the inventory list: the whole sorted list and the tapped position. */
  InventoryDetails: later<{ records: readonly PlaceRecord[]; index: number }>('InventoryDetails'),
  /** The auction places with their locations. */
  AllLocationsList: later('AllLocationsList'),
  /** One place of the locations list: the whole sorted list and the tapped position. */
  AllLocationsDetails: later<{ records: readonly PlaceRecord[]; index: number }>('AllLocationsDetails'),
  /** One location of a place: the whole sorted list, the place's position and the location's. */
  MapViewPage: later<{ records: readonly PlaceRecord[]; index: number; locationIndex: number }>('MapViewPage'),
  /** The tips and news of the maker's feed. */
  AuctionTipsAndInfo: later('AuctionTipsAndInfo'),
  /** One tip: the feed's whole item list and the tapped position. */
  AuctionTipsAndInfoDetails: later<{ item: readonly FeedItem[]; index: number }>('AuctionTipsAndInfoDetails'),
};

export type RouteName = keyof typeof routes;

/** The first screen of the stack. */
export const homeRoute: RouteName = 'MyHomePage';

/** The route names in table order, for the navigators. */
export const routeNames = Object.keys(routes) as RouteName[];
