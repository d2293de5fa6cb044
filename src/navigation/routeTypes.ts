import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { FeedItem } from '../pages/auctionTipsAndInformation/feed';
import type { PlaceRecord } from '../places/placeRecords';

/**
 * Every screen of the one stack with the parameters it is opened with. The route table
 * (./routes.ts) is checked against this list; the list itself imports no screen, so a screen can
 * type its props from it without a circle back through the table. Screens are always pushed anew
 * from code; none returns a result.
 */
export type RootStackParamList = {
  MyHomePage: undefined;
  /** The in-app web page screen: `title` in the app bar, `url` the first address. */
  WebViewWidget: { title: string; url: string };
  SellYourCar: undefined;
  /** The Spanish buyer's guide, titled with the home screen's translated label. */
  AuctionBuyersGuideSpanish: { title: string };
  PrivacyPolicy: undefined;
  /** The auction places with inventories. */
  InventoryList: undefined;
  /** One place of the inventory list: the whole sorted list and the tapped position. */
  InventoryDetails: { records: readonly PlaceRecord[]; index: number };
  /** The auction places with their locations. */
  AllLocationsList: undefined;
  /** One place of the locations list: the whole sorted list and the tapped position. */
  AllLocationsDetails: { records: readonly PlaceRecord[]; index: number };
  /** One location of a place: the whole sorted list, the place's position and the location's. */
  MapViewPage: { records: readonly PlaceRecord[]; index: number; locationIndex: number };
  /** The tips and news of the maker's feed. */
  AuctionTipsAndInfo: undefined;
  /** One tip: the feed's whole item list and the tapped position. */
  AuctionTipsAndInfoDetails: { item: readonly FeedItem[]; index: number };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;
export type Navigation = StackNavigationProp<RootStackParamList>;
