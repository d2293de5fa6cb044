import type { ComponentType } from 'react';

import { errorText, log } from '../log';
import { whenIdle } from './idle';
import { afterForegroundLoads, inForeground, loadLaterBundle } from './laterBundleLoader';
import type { RouteName } from '../navigation/routeTypes';
import { importFeedParser } from '../pages/auctionTipsAndInformation/importFeedParser';

// Where each screen's code comes from. Every screen but home is its own `import()`: the web export
// gives each a file (and the code two screens share a file per set of screens sharing it), so a tap
// fetches what the screen it opens needs, not every screen. Phone bundles are one file each: there
// an `import()` fetches nothing.

type ScreenModule = { default: ComponentType<any> };

/** The screens of the stack other than home, each with its one `import()`. */
const screenImports = {
  WebViewWidget: () => import('../pages/webviewWidget/webviewWidget'),
  SellYourCar: () => import('../pages/sellYourCar/sellYourcar'),
  AuctionBuyersGuideSpanish: () => import('../pages/auctionBuyersGuide/auctionBuyersGuideSpanish'),
  PrivacyPolicy: () => import('../pages/privacyPolicy/privacyPolicy'),
  InventoryList: () => import('../pages/auctionInventories/inventoryList'),
  InventoryDetails: () => import('../pages/auctionInventories/inventoryDetails'),
  AllLocationsList: () => import('../pages/auctionLocator/allLocationsList'),
  AllLocationsDetails: () => import('../pages/auctionLocator/allLocationsDetails'),
  MapViewPage: () => import('../pages/auctionLocator/locationMapView'),
  // The list's code and the parser of the feed its loader downloads.
  AuctionTipsAndInfo: () =>
    Promise.all([import('../pages/auctionTipsAndInformation/auctionTipsAndInfoList'), importFeedParser()]).then(([screen]) => screen),
  AuctionTipsAndInfoDetails: () => import('../pages/auctionTipsAndInformation/auctionTipsAndInfoDetails'),
} satisfies Record<Exclude<RouteName, 'MyHomePage'>, () => Promise<ScreenModule>>;

export type LaterScreen = keyof typeof screenImports;

/** The order screens are fetched ahead in: home's menu entries first, then the screens they open. */
const aheadOrder: readonly LaterScreen[] = [
  'AllLocationsList',
  'InventoryList',
  'AuctionTipsAndInfo',
  'WebViewWidget',
  'SellYourCar',
  'AuctionBuyersGuideSpanish',
  'AllLocationsDetails',
  'AuctionTipsAndInfoDetails',
  'InventoryDetails',
  'MapViewPage',
  'PrivacyPolicy',
];

const arrived = new Map<LaterScreen, ComponentType<any>>();
const loading = new Map<LaterScreen, Promise<ComponentType<any>>>();

/**
 * A screen's component, under the Material theme of the later bundle: its code and the later
 * bundle are fetched together, the load under way is shared, and after a failure the next call
 * asks again.
 */
export function loadScreen(name: LaterScreen): Promise<ComponentType<any>> {
  const here = arrived.get(name);
  if (here) return Promise.resolve(here);
  let load = loading.get(name);
  if (!load) {
    const importScreen: () => Promise<ScreenModule> = screenImports[name];
    load = Promise.all([loadLaterBundle(), importScreen()]).then(
      ([later, module]) => {
        const screen = arrived.get(name) ?? later.withMaterial(module.default);
        arrived.set(name, screen);
        loading.delete(name);
        return screen;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, load);
  }
  return load;
}

/** A screen tapped: its load goes before the screens fetched ahead. */
export const openScreen = (name: LaterScreen) => inForeground(() => loadScreen(name));

/** Whether `name` is a screen of this table (a name from outside the type system, as a pushed route's). */
export const isLaterScreen = (name: string): name is LaterScreen => Object.hasOwn(screenImports, name);

/** The screen's component if its code is here, so that it is drawn without waiting. */
export function arrivedScreen(name: LaterScreen): ComponentType<any> | null {
  return arrived.get(name) ?? null;
}

const idleTime = () => new Promise<void>((resolve) => whenIdle(() => resolve(), 2_000));

let ahead: Promise<void> | null = null;

/**
 * Fetches the screens' code ahead, one screen at a time, in idle time and after whatever a tap is
 * waiting for, so that a screen opened later draws at once. A failure (no network) ends it, with
 * one line: a tap then fetches its screen itself, with the screen's own hourglass and retry.
 */
export function fetchScreensAhead(): Promise<void> {
  ahead ??= (async () => {
    for (const name of aheadOrder) {
      await afterForegroundLoads();
      await idleTime();
      if (arrived.has(name)) continue;
      try {
        await loadScreen(name);
      } catch (error) {
        log(`Screens not fetched ahead (${errorText(error)}): each screen fetches its code when it opens; nothing is lost`);
        ahead = null;
        return;
      }
    }
  })();
  return ahead;
}
