import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppBar } from '../../components/appBar';
import { log, logExcerpt } from '../../log';
import type { ScreenProps } from '../../navigation/routeTypes';
import { WebViewFrame } from '../../platform/webView';
import { createWebViewHandle, type WebViewHandle } from '../../platform/webViewHandle';
import { colors } from '../../theme';
import { routeAddress } from '../../utils/addresses';
import { launchURL } from '../../navigation/links';

function openOutside(address: string): void {
  void launchURL(address);
}

function dropAddress(address: string): void {
  log(`Web page screen: not opening ${logExcerpt(address)}`);
}

/** The spinner of the bottom bar while no page has finished loading yet, else nothing (React Native's:
 * Paper's fades in with the native driver, which the browser lacks). */
function _buildLoading(isLoading: boolean) {
  return isLoading ? (
    <View style={styles.spinnerBox}>
      <ActivityIndicator color={colors.white} size="large" accessibilityLabel="Loading page" />
    </View>
  ) : (
    <View />
  );
}

/** A web page inside the app, between its app bar and a bar with reload and open-in-browser. */
export default function WebViewWidget({ route, navigation }: ScreenProps<'WebViewWidget'>) {
  const { title, url } = route.params;
  const [handle, setHandle] = useState<WebViewHandle | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const currentUrl = useRef<string | null>(null);
  // Only web pages load in the view; the first address is checked before the view exists.
  const [firstRoute] = useState(() => routeAddress(url));
  const routed = useRef(false);

  // The handle is made and released by the same effect: React may set a screen up, take it down
  // and set it up again (StrictMode does), and a released handle reports nothing.
  useEffect(() => {
    const handle = createWebViewHandle();
    const unsubscribe = handle.subscribe((event) => {
      switch (event.type) {
        case 'urlChanged':
          currentUrl.current = event.url;
          break;
        case 'stateChanged':
          // Once a page has finished, the spinner is gone for good: not back on reload or links.
          if (event.kind === 'finishLoad') setIsLoading(false);
          break;
        case 'destroyed':
          if (navigation.canGoBack()) navigation.pop();
          break;
      }
    });
    // The view can be drawn only once its handle exists, and the handle is made here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHandle(handle);
    return () => {
      unsubscribe();
      handle.release();
    };
  }, [navigation]);

  useEffect(() => {
    // Once per screen, however often React sets it up.
    if (routed.current) return;
    routed.current = true;
    if (firstRoute === 'launch') openOutside(url);
    else if (firstRoute === 'drop') dropAddress(url);
  }, [firstRoute, url]);

  const address = () => currentUrl.current ?? url;
  const reload = () => {
    const target = address();
    if (routeAddress(target) === 'load') handle?.reload(target);
  };
  const openInBrowser = () => {
    // Only what this screen would load or hand to an app leaves it, never a dropped address.
    const target = address();
    if (routeAddress(target) === 'drop') dropAddress(target);
    else openOutside(target);
  };

  return (
    <View style={styles.screen}>
      <AppBar title={title} />
      <View style={styles.body}>
        {firstRoute === 'load' && handle ? (
          <WebViewFrame
            handle={handle}
            url={url}
            onAppAddress={openOutside}
            onDroppedAddress={dropAddress}
            spinnerColor={colors.accent}
          />
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        {_buildLoading(isLoading)}
        <View style={styles.actions}>
          <BarButton icon="refresh" rippleColor="rgba(33, 150, 243, 0.4)" label="Reload" onPress={reload} />
          <BarButton icon="open-in-browser" rippleColor="rgba(0, 0, 0, 0.4)" label="Open in browser" onPress={openInBrowser} />
        </View>
      </View>
    </View>
  );
}

type BarButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  rippleColor: string;
  label: string;
  onPress: () => void;
};

/** A white icon button of the bottom bar. */
function BarButton({ icon, rippleColor, label, onPress }: BarButtonProps) {
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      iconColor={colors.white}
      containerColor="transparent"
      rippleColor={rippleColor}
      size={30}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bottomBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.accentAt90,
    paddingLeft: 12,
  },
  spinnerBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
});
