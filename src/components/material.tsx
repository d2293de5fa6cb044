import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { MD2LightTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { SafeAreaLayer } from '../platform/safeAreaLayer';
import { colors } from '../theme';
import { loadIconFonts } from './iconFonts';

// Before any screen of this bundle draws an icon.
loadIconFonts();

/** The one Material theme: light whatever the system's dark-mode setting, red with the dark red accent. */
export const materialTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: false,
  colors: { ...MD2LightTheme.colors, primary: colors.primary, accent: colors.accent },
};

// Paper draws its icons from the Material set, the one the screens use.
const materialSettings = {
  icon: (props: ComponentProps<typeof MaterialIcons>) => <MaterialIcons {...props} />,
};

export function MaterialProvider({ children }: { children: ReactNode }) {
  return (
    <SafeAreaLayer>
      <PaperProvider theme={materialTheme} settings={materialSettings}>
        {children}
      </PaperProvider>
    </SafeAreaLayer>
  );
}

/**
 * A screen under the Material theme. The home screen draws without the Material library, so that
 * the library loads with the other screens instead of before the first drawing.
 */
export function withMaterial<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  function MaterialScreen(props: Props) {
    return (
      <MaterialProvider>
        <Screen {...props} />
      </MaterialProvider>
    );
  }
  MaterialScreen.displayName = `Material(${Screen.displayName ?? Screen.name})`;
  return MaterialScreen;
}
