/*
 * Renders a stack that starts on home and can push eleven other screens over it. Home is imported
 * directly, so its code is evaluated together with this module, while each other screen is a
 * component that `lazyScreen` builds from a loader. Navigating to a route name makes the stack
 * render the component registered under that name.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { lazyScreen } from './components/lazyScreen';
import type { RootStackParamList } from './navigation';
import MyHomePage from './pages/home/myHomePage';

/**
 * All eleven loaders import the same module, so once one has succeeded the others get the cached
 * module, and `then` only picks an export. The components are made here, outside `AppNavigator`,
 * because one created during a render would be a new type each time: React would unmount the open
 * screen and lose its state.
 */
const WebViewWidget = lazyScreen(() => import('./screens').then((screens) => screens.WebViewWidget));
const SellYourCar = lazyScreen(() => import('./screens').then((screens) => screens.SellYourCar));
const AuctionBuyersGuideSpanish = lazyScreen(() => import('./screens').then((screens) => screens.AuctionBuyersGuideSpanish));
const PrivacyPolicy = lazyScreen(() => import('./screens').then((screens) => screens.PrivacyPolicy));
const InventoryList = lazyScreen(() => import('./screens').then((screens) => screens.InventoryList));
const InventoryDetails = lazyScreen(() => import('./screens').then((screens) => screens.InventoryDetails));
const AllLocationsList = lazyScreen(() => import('./screens').then((screens) => screens.AllLocationsList));
const AllLocationsDetails = lazyScreen(() => import('./screens').then((screens) => screens.AllLocationsDetails));
const MapViewPage = lazyScreen(() => import('./screens').then((screens) => screens.MapViewPage));
const AuctionTipsAndInfo = lazyScreen(() => import('./screens').then((screens) => screens.AuctionTipsAndInfo));
const AuctionTipsAndInfoDetails = lazyScreen(() => import('./screens').then((screens) => screens.AuctionTipsAndInfoDetails));

/**
 * The type parameter ties each `name` below to a key of `RootStackParamList`, so an unlisted route
 * name fails type checking.
 */
const Stack = createStackNavigator<RootStackParamList>();

// Every screen slides in from the right and goes back by the arrow, the system back key or a
// swipe from the left edge, on Android as on iOS. Each screen draws its own app bar.
const screenOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  headerShown: false,
  cardStyle: { flex: 1 },
} as const;

/**
 * `initialRouteName` decides which screen opens first, not the order of the entries.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="MyHomePage" screenOptions={screenOptions}>
      <Stack.Screen name="MyHomePage" component={MyHomePage} />
      <Stack.Screen name="WebViewWidget" component={WebViewWidget} />
      <Stack.Screen name="SellYourCar" component={SellYourCar} />
      <Stack.Screen name="AuctionBuyersGuideSpanish" component={AuctionBuyersGuideSpanish} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen name="InventoryList" component={InventoryList} />
      <Stack.Screen name="InventoryDetails" component={InventoryDetails} />
      <Stack.Screen name="AllLocationsList" component={AllLocationsList} />
      <Stack.Screen name="AllLocationsDetails" component={AllLocationsDetails} />
      <Stack.Screen name="MapViewPage" component={MapViewPage} />
      <Stack.Screen name="AuctionTipsAndInfo" component={AuctionTipsAndInfo} />
      <Stack.Screen name="AuctionTipsAndInfoDetails" component={AuctionTipsAndInfoDetails} />
    </Stack.Navigator>
  );
}
