import { tipsFeedLoad } from '../pages/auctionTipsAndInformation/feedDownload';
import { placesLoad } from '../places/usePlaceRecords';
import type { OpeningLoad } from './useOpeningData';

// The loaders the route table names (src/navigation/routes.ts): what the tap that opens a screen
// starts before the stack pushes it, so that the screen's read or download is on its way while the
// screen's code arrives and the stack draws it. They come with the later bundle, which brings the
// stack: whenever a screen can be pushed its loader is here, on phones and in the browser alike,
// whether or not the screen's own code has arrived.

export const openingLoaders = {
  locations: placesLoad('locators'),
  inventories: placesLoad('inventories', 'place'),
  tipsFeed: tipsFeedLoad,
} satisfies Record<string, OpeningLoad<unknown>>;

/** A loader's name in the route table. */
export type LoaderName = keyof typeof openingLoaders;
