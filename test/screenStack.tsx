import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../src/navigation/routeTypes';
import { renderWithApp } from './render';

type Name = keyof RootStackParamList;

const Stack = createStackNavigator<RootStackParamList>();

/** Stands in for the in-app web page screen: shows what it was opened with. */
function WebPageStandIn({ route }: ScreenProps<'WebViewWidget'>) {
  return <Text>{webPageText(route.params.title, route.params.url)}</Text>;
}

/** The text the stand-in web page screen shows when opened with this title and address. */
export function webPageText(title: string, url: string): string {
  return `Web page "${title}" at ${url}`;
}

/** Further screens of the stack, by route name: what the screen under test may open. */
export type StackScreens = { [Route in Name]?: ComponentType<ScreenProps<Route>> };

type Options = NonNullable<Parameters<typeof renderWithApp>[1]> & { screens?: StackScreens };

/**
 * Renders one screen at the bottom of a stack that also holds `screens` and, unless they bring
 * their own, a stand-in web page screen, so a test can see which page a tap opened (and with
 * which title) without a web view. The stack finishes its page transitions on timers: call
 * jest.useFakeTimers() in the test file so they stay inside it.
 */
export function renderScreen<Bottom extends Name>(
  name: Bottom,
  component: ComponentType<ScreenProps<Bottom>>,
  params?: RootStackParamList[Bottom],
  { screens = {}, ...options }: Options = {},
) {
  const above: StackScreens = { WebViewWidget: WebPageStandIn, ...screens };
  delete above[name];
  return renderWithApp(
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={name} component={component as ComponentType<object>} initialParams={params} />
      {Object.entries(above).map(([route, screen]) => (
        <Stack.Screen key={route} name={route as Name} component={screen as ComponentType<object>} />
      ))}
    </Stack.Navigator>,
    options,
  );
}
