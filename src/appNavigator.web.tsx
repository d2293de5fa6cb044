// The browser's stack. It is React Navigation's own stack router (the same routes, actions,
// parameters and route types as on Android and iOS) under a small view of its own: the stack
// navigator's animation, gesture and layout code weighs more than the rest of the home screen,
// and the browser needs none of it. Every screen stays mounted while it is in the stack; those
// below the top are hidden, not taken out, so they keep their state and scroll position. A new
// screen slides in from the right. The browser's back button closes the top screen
// (src/platform/browserBack.web.ts follows the stack from the navigation container).
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { homeRoute, routeNames, routes } from './routes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function WebStack(options: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, options);
  const top = state.routes.length - 1;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, position) => (
          // The slide plays once, when the screen is added; hiding it later must not replay it.
          <View key={route.key} style={[styles.screen, position > 0 ? styles.slideIn : null]}>
            <View style={[styles.fill, position < top ? styles.below : null]} aria-hidden={position < top}>
              {descriptors[route.key]?.render()}
            </View>
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(WebStack)();

/** The one stack of the browser, with every screen of the route table. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={homeRoute}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name].component} />
      ))}
    </Stack.Navigator>
  );
}

// The browser-only style properties of react-native-web (CSS animations) are not in React
// Native's style types.
type WebStyle = ViewStyle &
  Partial<Record<'animationKeyframes' | 'animationDuration' | 'animationTimingFunction' | 'animationFillMode' | 'visibility', unknown>>;

const slideDuration = '350ms';

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  slideIn: {
    animationKeyframes: { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } },
    animationDuration: slideDuration,
    animationTimingFunction: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  } as WebStyle,
  // Hidden once the screen above has slid in: until then it shows beside the new screen.
  below: {
    visibility: 'hidden',
    pointerEvents: 'none',
    animationKeyframes: { from: { visibility: 'visible' }, to: { visibility: 'hidden' } },
    animationDuration: slideDuration,
    animationFillMode: 'forwards',
  } as WebStyle,
});
