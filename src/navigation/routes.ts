// The route table: every screen of the one stack and where its code comes from. The navigators
// (./appNavigator.tsx on Android, ./appNavigator.ios.tsx on iOS, ./appNavigator.web.tsx in the
// browser) draw from it.
//
// Adding a screen: its parameters in `RootStackParamList` (./routeTypes.ts), one entry here (the
// name it has in `screens` of src/app/laterBundle.ts), and that entry in the later bundle. Every
// screen but home lives in that one lazily loaded bundle, so the home screen waits for none of
// their code. `tsc` fails here when the table misses a route of that list or names another.
import type { ComponentType } from 'react';

import MyHomePage from '../pages/home/myHomePage';
import { arrivedLaterBundle, loadLaterBundle, type LaterModule } from './laterBundleLoader';
import { lazyScreen } from './lazyScreen';
import type { RouteName } from './routeTypes';

type LaterScreens = LaterModule['screens'];

/** One route: its screen component. */
export type Route = {
  // The screens type their own props from the route types; the navigators need no more than this.
  component: ComponentType<any>;
};

/** A screen drawn from the first frame: only home. */
function now(component: Route['component']): Route {
  return { component };
}

/**
 * A screen of the lazily loaded bundle, loaded the first time any such screen is opened, and drawn
 * at once, with no hourglass in between, once the bundle is here (home asks for it after its first
 * drawing).
 */
function later(name: keyof LaterScreens): Route {
  return {
    component: lazyScreen(
      () => loadLaterBundle().then((module) => module.screens[name] as ComponentType<object>),
      () => (arrivedLaterBundle()?.screens[name] as ComponentType<object> | undefined) ?? null,
    ),
  };
}

export const routes = {
  MyHomePage: now(MyHomePage),
  WebViewWidget: later('WebViewWidget'),
  SellYourCar: later('SellYourCar'),
  AuctionBuyersGuideSpanish: later('AuctionBuyersGuideSpanish'),
  PrivacyPolicy: later('PrivacyPolicy'),
  InventoryList: later('InventoryList'),
  InventoryDetails: later('InventoryDetails'),
  AllLocationsList: later('AllLocationsList'),
  AllLocationsDetails: later('AllLocationsDetails'),
  MapViewPage: later('MapViewPage'),
  AuctionTipsAndInfo: later('AuctionTipsAndInfo'),
  AuctionTipsAndInfoDetails: later('AuctionTipsAndInfoDetails'),
} satisfies Record<RouteName, Route>;

/** The first screen of the stack. */
export const homeRoute: RouteName = 'MyHomePage';

/** The route names in table order, for the navigators. */
export const routeNames = Object.keys(routes) as RouteName[];
