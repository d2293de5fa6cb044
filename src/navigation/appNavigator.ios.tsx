import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useReducedMotion } from '../components/reducedMotion';
import type { RootStackParamList } from './routeTypes';
import { homeRoute, routeNames, routes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// iOS's own navigation controller: every screen slides in from the right and goes back by the
// arrow or a swipe from the left edge, as the system's page route does; the screens below stay
// mounted. Android keeps the JavaScript stack (appNavigator.tsx): its native stack has no edge
// swipe. Each screen draws its own app bar.
const screenOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  headerShown: false,
  contentStyle: { flex: 1 },
} as const;

// With Reduce Motion on, a screen shows at once (the swipe still goes back).
const reducedMotionOptions = { ...screenOptions, animation: 'none' } as const;

/** The one stack of iOS, with every screen of the route table. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={homeRoute} screenOptions={useReducedMotion() ? reducedMotionOptions : screenOptions}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name].component} />
      ))}
    </Stack.Navigator>
  );
}
