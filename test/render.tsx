import { render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { AppNavigator } from '../src/navigation/appNavigator';
import { MaterialProvider } from '../src/components/material';
import type { TranslationSource } from '../src/i18n/translations';
import { AppProviders } from '../src/shell/appProviders';
import { NavigationRoot } from '../src/navigation/appStack';

type Options = {
  locale?: string | null;
  translations?: TranslationSource;
  /** Under React's StrictMode, as the app runs in development: every effect runs twice. */
  strict?: boolean;
};

/** Renders under the app's own providers: translations, a navigation container, the Material theme. */
export function renderWithApp(ui: ReactElement, { locale = 'en-US', translations, strict = false }: Options = {}) {
  const app = (
    <AppProviders locale={locale} translations={translations}>
      <NavigationRoot>
        <MaterialProvider>{ui}</MaterialProvider>
      </NavigationRoot>
    </AppProviders>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** The whole app from its home screen. */
export function renderApp(options: Options = {}) {
  return renderWithApp(<AppNavigator />, options);
}

export { captureLog } from './log';
