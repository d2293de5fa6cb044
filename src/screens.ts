// Every screen but the home screen, in one module that the navigator loads the first time the
// user leaves the home screen. The web build gives a module loaded this way a file of its own, so
// the database, web view and Material components stay out of what the home screen waits for;
// code shared by two such modules would be loaded up front instead.
import { withMaterial } from './components/material';
import AuctionBuyersGuideSpanishScreen from './pages/auctionBuyersGuide/auctionBuyersGuideSpanish';
import InventoryDetailsScreen from './pages/auctionInventories/inventoryDetails';
import InventoryListScreen from './pages/auctionInventories/inventoryList';
import AllLocationsDetailsScreen from './pages/auctionLocator/allLocationsDetails';
import AllLocationsListScreen from './pages/auctionLocator/allLocationsList';
import MapViewPageScreen from './pages/auctionLocator/locationMapView';
import AuctionTipsAndInfoDetailsScreen from './pages/auctionTipsAndInformation/auctionTipsAndInfoDetails';
import AuctionTipsAndInfoScreen from './pages/auctionTipsAndInformation/auctionTipsAndInfoList';
import PrivacyPolicyScreen from './pages/privacyPolicy/privacyPolicy';
import SellYourCarScreen from './pages/sellYourCar/sellYourcar';
import WebViewWidgetScreen from './pages/webviewWidget/webviewWidget';

export const AuctionBuyersGuideSpanish = withMaterial(AuctionBuyersGuideSpanishScreen);
export const InventoryDetails = withMaterial(InventoryDetailsScreen);
export const InventoryList = withMaterial(InventoryListScreen);
export const AllLocationsList = withMaterial(AllLocationsListScreen);
export const AllLocationsDetails = withMaterial(AllLocationsDetailsScreen);
export const MapViewPage = withMaterial(MapViewPageScreen);
export const AuctionTipsAndInfo = withMaterial(AuctionTipsAndInfoScreen);
export const AuctionTipsAndInfoDetails = withMaterial(AuctionTipsAndInfoDetailsScreen);
export const PrivacyPolicy = withMaterial(PrivacyPolicyScreen);
export const SellYourCar = withMaterial(SellYourCarScreen);
export const WebViewWidget = withMaterial(WebViewWidgetScreen);

// The home screen's start-up services come through here too: in a module of their own they would
// share the Firebase and Material code with this one, and the web build loads shared code before
// the first drawing.
export { startSequence } from './pages/home/startSequence';

// The Material icon font, for the browser's app bar icons that home does not draw as SVG.
export { default as MaterialIcon } from '@expo/vector-icons/MaterialIcons';
