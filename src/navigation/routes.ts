// The route table: every screen of the one stack and where its code comes from. The navigators
// (./appNavigator.tsx on Android, ./appNavigator.ios.tsx on iOS, ./appNavigator.web.tsx in the
// browser) draw from it.
//
// Adding a screen: its parameters in `RootStackParamList` (./routeTypes.ts), its `import()` in
// src/loading/screenCode.ts, and one entry here. Every screen but home is loaded lazily, with the later
// bundle (the stack and the Material theme), so the home screen waits for none of their code.
// A screen that loads data at each opening names its loader (src/loading/openingLoaders.ts): the
// stack starts it at the tap, before the screen's code is asked for.
// `tsc` fails here when the table misses a route of that list or names another.
import type { ComponentType } from 'react';

import MyHomePage from '../pages/home/myHomePage';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routeTypes';
import { arrivedScreen, openScreen, type LaterScreen } from '../loading/screenCode';
import type { LoaderName } from '../loading/openingLoaders';

/** One route: its screen component, and the loader the tap that opens it starts. */
export type Route = {
  // The screens type their own props from the route types; the navigators need no more than this.
  component: ComponentType<any>;
  loader?: LoaderName;
};

/** A screen drawn from the first frame: only home. */
function now(component: Route['component']): Route {
  return { component };
}

/**
 * A lazily loaded screen: its code is loaded the first time it is opened, unless it was fetched
 * ahead, and it is drawn at once, with no hourglass in between, once that code is here.
 */
function later(name: LaterScreen, loader?: LoaderName): Route {
  return {
    component: lazyScreen(
      () => openScreen(name) as Promise<ComponentType<object>>,
      () => arrivedScreen(name) as ComponentType<object> | null,
    ),
    ...(loader && { loader }),
  };
}

export const routes = {
  MyHomePage: now(MyHomePage),
  WebViewWidget: later('WebViewWidget'),
  SellYourCar: later('SellYourCar'),
  AuctionBuyersGuideSpanish: later('AuctionBuyersGuideSpanish'),
  PrivacyPolicy: later('PrivacyPolicy'),
  InventoryList: later('InventoryList', 'inventories'),
  InventoryDetails: later('InventoryDetails'),
  AllLocationsList: later('AllLocationsList', 'locations'),
  AllLocationsDetails: later('AllLocationsDetails'),
  MapViewPage: later('MapViewPage'),
  AuctionTipsAndInfo: later('AuctionTipsAndInfo', 'tipsFeed'),
  AuctionTipsAndInfoDetails: later('AuctionTipsAndInfoDetails'),
} satisfies Record<RouteName, Route>;

/** The first screen of the stack. */
export const homeRoute: RouteName = 'MyHomePage';

/** The route names in table order, for the navigators. */
export const routeNames = Object.keys(routes) as RouteName[];
