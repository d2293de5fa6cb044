import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { routeFrameRequest } from '../utils/addresses';
import type { WebViewFrameProps } from './webView.types';

export type { WebViewFrameProps } from './webView.types';

// react-native-webview hands an address that fails `originWhitelist` straight to the system
// (Linking.openURL) before `onShouldStartLoadWithRequest` sees it, which would let a page open
// intent: or app addresses unchecked. So the whitelist lets every address through to
// `onShouldStartLoadWithRequest`, and that decides each one: web pages load, addresses for a
// phone's own apps go to the URL launcher, everything else is dropped.
const everyAddress = ['*'];

/**
 * The native web view over the screen's body; only http and https pages load in it. The view
 * opens its first address once the body has its position and size; until then the body shows a
 * spinner. The page is never hidden while it loads, and nothing covers it again on a reload.
 */
export function WebViewFrame({ handle, url, onAppAddress, onDroppedAddress, spinnerColor }: WebViewFrameProps) {
  const view = useRef<WebView>(null);
  const [source, setSource] = useState({ uri: url });
  const [open, setOpen] = useState(true);
  const [laidOut, setLaidOut] = useState(false);
  const shown = useRef(url);

  useEffect(
    () =>
      handle.attach({
        reload: (address) => {
          if (address === shown.current) view.current?.reload();
          else setSource({ uri: address });
        },
        close: () => setOpen(false),
      }),
    [handle],
  );

  if (!open) return <View style={styles.fill} />;

  if (!laidOut) {
    return (
      <View style={styles.fill} onLayout={() => setLaidOut(true)}>
        <View style={styles.loading} accessibilityLabel="Page loading">
          <ActivityIndicator color={spinnerColor} size="large" />
        </View>
      </View>
    );
  }

  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={source}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={(request) => {
        const route = routeFrameRequest(request.url, request.isTopFrame !== false);
        if (route === 'load') {
          handle.emit({ type: 'stateChanged', kind: 'shouldStart', url: request.url });
          return true;
        }
        if (route === 'launch') onAppAddress(request.url);
        else onDroppedAddress(request.url);
        return false;
      }}
      onNavigationStateChange={(state) => {
        if (state.url && state.url !== shown.current) {
          shown.current = state.url;
          handle.emit({ type: 'urlChanged', url: state.url });
        }
      }}
      onLoadStart={({ nativeEvent }) => handle.emit({ type: 'stateChanged', kind: 'startLoad', url: nativeEvent.url })}
      onLoad={({ nativeEvent }) => {
        if (nativeEvent.url !== shown.current) {
          shown.current = nativeEvent.url;
          handle.emit({ type: 'urlChanged', url: nativeEvent.url });
        }
        handle.emit({ type: 'stateChanged', kind: 'finishLoad', url: nativeEvent.url });
      }}
      onError={({ nativeEvent }) => handle.emit({ type: 'stateChanged', kind: 'abortLoad', url: nativeEvent.url })}
      onRenderProcessGone={() => handle.emit({ type: 'destroyed' })}
      onContentProcessDidTerminate={() => handle.emit({ type: 'destroyed' })}
      startInLoadingState={false}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      // On Android this turns the wide view port and overview mode on; both stay off.
      scalesPageToFit={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      cacheEnabled
      incognito={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      automaticallyAdjustContentInsets={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
