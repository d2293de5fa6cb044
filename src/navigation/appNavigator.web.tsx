// The browser's stack. It is React Navigation's own stack router (the same routes, actions,
// parameters and route types as on Android and iOS) under a small view of its own: the stack
// navigator's animation, gesture and layout code weighs more than the rest of the home screen,
// and the browser needs none of it. Every screen stays mounted while it is in the stack; those
// below the top are hidden, not taken out, so they keep their state and scroll position. A new
// screen slides in from the right, unless the user has asked for less motion. The browser's back button closes the top screen
// (src/platform/browserBack.web.ts follows the stack from the navigation container). Home, the
// bottom route, is drawn by the app shell beneath the stack (src/shell/appShell.web.tsx), from before
// the stack's code has arrived: the stack draws nothing for it and lets taps through to it.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { View } from 'react-native';

import { useReducedMotion } from '../components/reducedMotion';
import { coveredLayer, layerStyles as styles, slideStyles } from '../components/stackLayers';
import type { Fits } from '../platform/fits';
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
  const slide = slideStyles(useReducedMotion());
  return (
    <NavigationContent>
      <View style={[styles.layer, styles.clip, styles.passThrough]}>
        {state.routes.map((route, position) =>
          route.name === homeRoute ? null : (
            // The slide plays once, when the screen is added; hiding it later must not replay it.
            <View key={route.key} style={[styles.layer, slide.slideIn]}>
              <View style={[styles.fill, position < top ? slide.below : null]} {...coveredLayer(position < top)}>
                {descriptors[route.key]?.render()}
              </View>
            </View>
          ),
        )}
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

export type FitsPhone = Fits<typeof import('./appNavigator'), typeof import('./appNavigator.web')>;
