import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { AppNavigator } from './appNavigator';
import { useNavigationLink, type StackTarget } from './appNavigation';
import { pushing } from '../loading/openingWork';
import { followStack, type StackAddresses } from '../platform/browserBack';
import { addressOf, screenAt } from './addresses';
import { colors } from '../theme';
import { openSitePage } from './links';

export const appTitle = 'Gavelmark';

const navigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.white },
};

type StackNavigation = Pick<NavigationContainerRef<object>, 'dispatch' | 'isReady' | 'canGoBack' | 'goBack'>;

/** The stack's push: the route's loader (src/loading/openingWork.ts) starts at the tap, just before its screen is pushed. */
const stackPush = (navigation: StackNavigation) => pushing((name, params?: object) => navigation.dispatch(StackActions.push(name, params)));

/**
 * What the app's link pushes through: a screen's loader starts just before the stack pushes the
 * screen, so that its read is on its way while the stack draws it.
 */
export function stackTarget(navigation: StackNavigation): StackTarget {
  const push = stackPush(navigation);
  return {
    push,
    openSitePage: (setting, path, title) => openSitePage({ push }, setting, path, title),
    goBack: () => {
      if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    },
  };
}

type Props = { children: ReactNode; onStateChange?: (state: NavigationState | undefined) => void };

/** The navigation container, linked to the app's own navigation once it is ready. */
export function NavigationRoot({ children, onStateChange }: Props) {
  const link = useNavigationLink();
  const [navigation] = useState(() => createNavigationContainerRef());
  const [ready, setReady] = useState(false);

  const [addresses] = useState<StackAddresses>(() => ({
    addressOf,
    reopen(path, saved) {
      const screen = screenAt(path, saved);
      if (!screen || !navigation.isReady()) return false;
      stackPush(navigation)(screen.name, screen.params);
      return true;
    },
  }));

  // Attached in an effect, so that StrictMode's second set-up attaches again.
  useEffect(() => {
    if (!ready) return;
    return link.attach(stackTarget(navigation));
  }, [ready, link, navigation]);

  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      documentTitle={{ formatter: () => appTitle }}
      onReady={() => setReady(true)}
      onStateChange={(state) => {
        followStack(state, link.goBack, addresses);
        onStateChange?.(state);
      }}
    >
      {children}
    </NavigationContainer>
  );
}

/** The one stack with every screen of the route table. */
export function AppStack({ onStateChange }: Pick<Props, 'onStateChange'>) {
  return (
    <NavigationRoot onStateChange={onStateChange}>
      <AppNavigator />
    </NavigationRoot>
  );
}
