import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigator } from '../src/appNavigator';
import { MaterialProvider } from '../src/components/material';
import type { TranslationSource } from '../src/i18n/translations';
import { AppProviders } from '../src/main';

type Options = { locale?: string | null; translations?: TranslationSource };

/** Renders under the app's own providers: translations, a navigation container, the Material theme. */
export function renderWithApp(ui: ReactElement, { locale = 'en-US', translations }: Options = {}) {
  return render(
    <AppProviders locale={locale} translations={translations}>
      <MaterialProvider>{ui}</MaterialProvider>
    </AppProviders>,
  );
}

/** The whole app from its home screen. */
export function renderApp(options: Options = {}) {
  return renderWithApp(<AppNavigator />, options);
}

export { captureLog } from './log';
