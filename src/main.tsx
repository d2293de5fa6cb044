import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode } from 'react';

import { AppNavigator } from './appNavigator';
import { AppProviders } from './appProviders';
import { TopLayerHost } from './components/topLayer';
import { startAdsSdk } from './platform/ads';
import { useSystemLocale } from './platform/language';
import { setMapsApiKey } from './platform/mapsKey';
import { settings } from './settings';

/** The application root: title, the one light theme, translations and the navigation stack. */
export function MyApp() {
  const locale = useSystemLocale();
  // Development builds run every effect twice, so a screen that cannot set itself up again shows.
  return (
    <StrictMode>
      <AppProviders locale={locale}>
        <StatusBar style="light" />
        <AppNavigator />
        <TopLayerHost />
      </AppProviders>
    </StrictMode>
  );
}

/** The entry: starts the ads SDK and hands over the maps key without waiting, then the root. */
export function main(): void {
  startAdsSdk(settings.admobAppId);
  setMapsApiKey(settings.googleMapsApiKey);
  registerRootComponent(MyApp);
}
