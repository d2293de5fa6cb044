import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../log';
import type { Fits } from './fits';
import type { WebViewFrameProps } from './webView.types';

export type { WebViewFrameProps } from './webView.types';

/**
 * The browser's web view is an iframe. A browser tells the app only two things about a framed
 * page: that a page finished loading (the frame's load event), and its address when the page
 * shares the app's origin. Navigation inside a page of another origin cannot be seen or stopped.
 */
export function WebViewFrame({ handle, url, spinnerColor }: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [covered, setCovered] = useState(false);
  const [open, setOpen] = useState(true);
  const reported = useRef<string | null>(null);
  const warned = useRef(false);

  useEffect(
    () =>
      handle.attach({
        reload: (address) => {
          const view = frame.current;
          if (!view) return;
          // Replacing keeps the reload out of the browser's history, which the back button reads.
          try {
            view.contentWindow?.location.replace(address);
          } catch {
            view.src = address;
          }
        },
        close: () => setOpen(false),
      }),
    [handle],
  );

  const onLoad = () => {
    setCovered(true);
    let address: string | null = null;
    try {
      address = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      if (!warned.current) {
        warned.current = true;
        log('Web page screen: the browser hides the address of pages from another origin');
      }
    }
    if (address && address !== 'about:blank' && address !== reported.current) {
      reported.current = address;
      handle.emit({ type: 'urlChanged', url: address });
    }
    handle.emit({ type: 'stateChanged', kind: 'finishLoad', url: address ?? url });
  };

  if (!open) return <View style={styles.fill} />;

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web page',
        onLoad,
        // The page keeps its own origin and may run its scripts, but may not navigate the app away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        allow: '',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {covered ? null : (
        <View style={styles.loading} accessibilityLabel="Page loading">
          <ActivityIndicator color={spinnerColor} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

export type FitsPhone = Fits<typeof import('./webView'), typeof import('./webView.web')>;
