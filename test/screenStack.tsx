import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../src/navigation';
import { renderWithApp } from './render';

const Stack = createStackNavigator<RootStackParamList>();

/** Stands in for the in-app web page screen: shows what it was opened with. */
function WebPageStandIn({ route }: ScreenProps<'WebViewWidget'>) {
  return <Text>{webPageText(route.params.title, route.params.url)}</Text>;
}

/** The text the stand-in web page screen shows when opened with this title and address. */
export function webPageText(title: string, url: string): string {
  return `Web page "${title}" at ${url}`;
}

type OpenedFrom = Exclude<keyof RootStackParamList, 'WebViewWidget'>;

/**
 * Renders one screen at the bottom of a stack whose web page screen is a stand-in, so a test can
 * see which page a tap opened (and with which title) without a web view. The stack finishes its
 * page transitions on timers: call jest.useFakeTimers() in the test file so they stay inside it.
 */
export function renderScreen<Name extends OpenedFrom>(
  name: Name,
  component: ComponentType<ScreenProps<Name>>,
  params?: RootStackParamList[Name],
  options?: Parameters<typeof renderWithApp>[1],
) {
  return renderWithApp(
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name={name}
        component={component}
        initialParams={params}
      />
      <Stack.Screen name="WebViewWidget" component={WebPageStandIn} />
    </Stack.Navigator>,
    options,
  );
}
