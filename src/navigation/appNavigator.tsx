import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { useReducedMotion } from '../components/reducedMotion';
import type { RootStackParamList } from './routeTypes';
import { homeRoute, routeNames, routes } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen slides in from the right and goes back by the arrow, the system back key or a
// swipe from the left edge. Android's native stack has no edge swipe (react-native-screens offers
// one only with Reanimated), so Android keeps this JavaScript stack; iOS has its own native one
// (appNavigator.ios.tsx). Each screen draws its own app bar.
const screenOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  headerShown: false,
  cardStyle: { flex: 1 },
} as const;

// With the system's animations turned off, a screen shows at once (the swipe still goes back).
const reducedMotionOptions = { animation: 'none', gestureEnabled: true, headerShown: false, cardStyle: { flex: 1 } } as const;

/** The one stack of Android, with every screen of the route table. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={homeRoute} screenOptions={useReducedMotion() ? reducedMotionOptions : screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name].component} />
      ))}
    </Stack.Navigator>
  );
}
