/*
 * Nests the app's providers around `children`, from the platform root outermost to the navigation
 * link innermost, so that a component drawn inside can rely on all of them.
 */
import type { ReactNode } from 'react';

import { NavigationLinkProvider } from '../navigation/appNavigation';
import { TranslationProvider } from '../i18n';
import type { TranslationSource } from '../i18n/translations';
import { AppRoot } from '../platform/appRoot';
import { SafeAreaRoot } from '../platform/safeArea';

/**
 * `locale` and `translations` go to `TranslationProvider` as given, null or undefined included.
 */
type ProvidersProps = { locale: string | null; translations?: TranslationSource; children: ReactNode };

/** Everything a screen relies on: gestures, safe areas, translations, the link into the stack. */
export function AppProviders({ locale, translations, children }: ProvidersProps) {
  return (
    <AppRoot>
      <SafeAreaRoot>
        <TranslationProvider locale={locale} source={translations}>
          <NavigationLinkProvider>{children}</NavigationLinkProvider>
        </TranslationProvider>
      </SafeAreaRoot>
    </AppRoot>
  );
}
