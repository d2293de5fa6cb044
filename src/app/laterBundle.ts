// The later bundle: a bundle boundary, not a screen list. Everything but the home screen comes in
// this one module, loaded after home's first drawing (the fifth step of the start-up chain of
// ./main.tsx): every other screen, the start-up services, the stack and the Material icon font.
// The web build gives a module loaded this way a file of its own, so the database, web view and
// Material components stay out of what the home screen waits for; code shared by two such
// modules would be loaded up front instead.
import { withMaterial } from '../components/material';
import AuctionBuyersGuideSpanishScreen from '../pages/auctionBuyersGuide/auctionBuyersGuideSpanish';
import InventoryDetailsScreen from '../pages/auctionInventories/inventoryDetails';
import InventoryListScreen from '../pages/auctionInventories/inventoryList';
import AllLocationsDetailsScreen from '../pages/auctionLocator/allLocationsDetails';
import AllLocationsListScreen from '../pages/auctionLocator/allLocationsList';
import MapViewPageScreen from '../pages/auctionLocator/locationMapView';
import AuctionTipsAndInfoDetailsScreen from '../pages/auctionTipsAndInformation/auctionTipsAndInfoDetails';
import AuctionTipsAndInfoScreen from '../pages/auctionTipsAndInformation/auctionTipsAndInfoList';
import PrivacyPolicyScreen from '../pages/privacyPolicy/privacyPolicy';
import SellYourCarScreen from '../pages/sellYourCar/sellYourcar';
import WebViewWidgetScreen from '../pages/webviewWidget/webviewWidget';
import { preparePlaceReads } from '../places/prepareReads';
import { startUpServices } from '../services/startUpServices';

/** Every screen but home, by route name (src/navigation/routes.ts names each). */
export const screens = {
  AuctionBuyersGuideSpanish: withMaterial(AuctionBuyersGuideSpanishScreen),
  InventoryDetails: withMaterial(InventoryDetailsScreen),
  InventoryList: withMaterial(InventoryListScreen),
  AllLocationsList: withMaterial(AllLocationsListScreen),
  AllLocationsDetails: withMaterial(AllLocationsDetailsScreen),
  MapViewPage: withMaterial(MapViewPageScreen),
  AuctionTipsAndInfo: withMaterial(AuctionTipsAndInfoScreen),
  AuctionTipsAndInfoDetails: withMaterial(AuctionTipsAndInfoDetailsScreen),
  PrivacyPolicy: withMaterial(PrivacyPolicyScreen),
  SellYourCar: withMaterial(SellYourCarScreen),
  WebViewWidget: withMaterial(WebViewWidgetScreen),
};

// The home screen's start-up services come through here too: in a module of their own they would
// share the Firebase and Material code with this one, and the web build loads shared code before
// the first drawing.
export const services = { startUpServices, preparePlaceReads };

// The browser draws home before the stack: the navigation container and the stack come with the
// later screens.
export { AppStack } from '../navigation/appStack';

// The Material icon font, for the browser's app bar icons that home does not draw as SVG.
export { default as MaterialIcon } from '@expo/vector-icons/MaterialIcons';
