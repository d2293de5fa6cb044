import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log, logExcerpt } from '../log';
import type { Fits } from './fits';
import type { WebViewFrameProps } from './webView.types';

export type { WebViewFrameProps } from './webView.types';

/**
 * Where the frame may take `address`: the address resolved as the frame would resolve it (against
 * the app's own page, so "http:javascript:alert(1)" is a page of the app), or null when that is
 * no web page or a page of the app's own origin. Framed with `allow-same-origin`, a page of the
 * app's origin could reach into the app itself (read its state, sign in again, start a second copy).
 */
export function frameAddress(address: string, appPage: string = window.location.href): string | null {
  let resolved: URL;
  try {
    resolved = new URL(address, appPage);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  return resolved.origin === new URL(appPage).origin ? null : resolved.href;
}

function refuse(address: string): void {
  log(`Web page screen: not framing ${logExcerpt(address)}, a page of the app's own origin or no web page`);
}

/**
 * The browser's web view is an iframe. A browser tells the app only two things about a framed
 * page: that a page finished loading (the frame's load event), and its address when the page
 * shares the app's origin. Navigation inside a page of another origin cannot be seen or stopped.
 */
export function WebViewFrame({ handle, url, spinnerColor }: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [covered, setCovered] = useState(false);
  const [first] = useState(() => frameAddress(url));
  const [open, setOpen] = useState(first !== null);
  const reported = useRef<string | null>(null);
  const warned = useRef(false);

  useEffect(
    () =>
      handle.attach({
        reload: (given) => {
          const view = frame.current;
          const address = frameAddress(given);
          if (!view) return;
          if (address === null) {
            refuse(given);
            return;
          }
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

  const refused = useRef(false);
  useEffect(() => {
    // Once, however often React sets the frame up.
    if (first !== null || refused.current) return;
    refused.current = true;
    refuse(url);
  }, [first, url]);

  const onLoad = () => {
    setCovered(true);
    let address: string | null = null;
    try {
      address = frame.current?.contentWindow?.location.href ?? null;
      // Readable means the app's own origin: a page that sent the frame there (by a redirect or a
      // link) is taken away as soon as it has loaded.
      if (address && address !== 'about:blank' && frameAddress(address) === null) {
        refuse(address);
        setOpen(false);
        return;
      }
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
        src: first,
        title: 'web page',
        onLoad,
        // The page keeps its own origin and may run its scripts, but may not navigate the app away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        allow: '',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {covered ? null : (
        <View style={styles.loading}>
          {/* Named on the progress bar itself: a label on a plain box is not allowed in the browser. */}
          <ActivityIndicator color={spinnerColor} size="large" accessibilityLabel="Page loading" />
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
