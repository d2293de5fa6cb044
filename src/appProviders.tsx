/*
 * Wraps the app in its shared contexts around one navigation container. On each state change the
 * container's new state goes to `followStack` together with `goBack`, which acts on that same
 * container through the module-level ref.
 */
import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TranslationProvider } from './i18n';
import type { TranslationSource } from './i18n/translations';
import { AppRoot } from './platform/appRoot';
import { followStack } from './platform/browserBack';
import { initialSafeArea } from './platform/safeArea';
import { colors } from './theme';

export const appTitle = 'Gavelmark';

/**
 * `colors` needs its own spread because the outer one is shallow: without it the two overrides
 * would replace the whole default palette.
 */
const navigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.white },
};

const navigation = createNavigationContainerRef();

function goBack(): void {
  // `isReady` comes first because the ref has no navigator before the container mounts. With only
  // the first screen on the stack, `canGoBack` is false and nothing happens.
  if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
}

type ProvidersProps = { locale: string | null; translations?: TranslationSource; children: ReactNode };

/** Everything a screen relies on: gestures, safe areas, translations, navigation. */
export function AppProviders({ locale, translations, children }: ProvidersProps) {
  return (
    <AppRoot>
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
    </AppRoot>
  );
}
