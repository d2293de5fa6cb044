import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './appNavigator';
import { TranslationProvider } from './i18n';
import type { TranslationSource } from './i18n/translations';
import { startAdsSdk } from './platform/ads';
import { followStack } from './platform/browserBack';
import { GestureRoot } from './platform/gestureRoot';
import { useSystemLocale } from './platform/language';
import { setMapsApiKey } from './platform/mapsKey';
import { initialSafeArea } from './platform/safeArea';
import { settings } from './settings';
import { colors } from './theme';

export const appTitle = 'Gavelmark';

const navigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.white },
};

const navigation = createNavigationContainerRef();

function goBack(): void {
  if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
}

type ProvidersProps = { locale: string | null; translations?: TranslationSource; children: ReactNode };

/** Everything a screen relies on: gestures, safe areas, translations, navigation. */
export function AppProviders({ locale, translations, children }: ProvidersProps) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <TranslationProvider locale={locale} source={translations}>
          <NavigationContainer
            ref={navigation}
            theme={navigationTheme}
            documentTitle={{ formatter: () => appTitle }}
            onStateChange={(state) => followStack(state, goBack)}
          >
            {children}
          </NavigationContainer>
        </TranslationProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The application root: title, the one light theme, translations and the navigation stack. */
export function MyApp() {
  const locale = useSystemLocale();
  return (
    <AppProviders locale={locale}>
      <StatusBar style="light" />
      <AppNavigator />
    </AppProviders>
  );
}

/** The entry: starts the ads SDK and hands over the maps key without waiting, then the root. */
export function main(): void {
  startAdsSdk(settings.admobAppId);
  setMapsApiKey(settings.googleMapsApiKey);
  registerRootComponent(MyApp);
}
