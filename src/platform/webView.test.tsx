import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewFrame } from './webView';
import { createWebViewHandle, type WebViewEvent } from './webViewHandle';

// Only this adapter's own test stands in for the SDK: the props it hands to the native view.
let viewProps: Record<string, (...args: never[]) => unknown> & { originWhitelist?: string[] } = {};
let drawnViews = 0;
jest.mock('react-native-webview', () => {
  // Required inside the factory, because it can run before this file's own imports have finished.
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  // Accepts a ref without attaching it, so an owner that passes one gets no view to call.
  const WebView = forwardRef((props: typeof viewProps, _ref: unknown) => {
    viewProps = props;
    drawnViews += 1;
    return <View testID="native web view" />;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

function open() {
  const handle = createWebViewHandle();
  const events: WebViewEvent[] = [];
  handle.subscribe((event) => events.push(event));
  const onAppAddress = jest.fn();
  const onDroppedAddress = jest.fn();
  render(<WebViewFrame handle={handle} url="https://site.example/" onAppAddress={onAppAddress} onDroppedAddress={onDroppedAddress} />);
  // The body learns its position and size: the view opens the page.
  fireEvent(screen.getByLabelText('Page loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
  // Plays the native side asking whether a load may start. It reads viewProps at the time of the
  // call, so the handler of the latest render answers.
  const ask = (url: string, isTopFrame = true) =>
    (viewProps.onShouldStartLoadWithRequest as unknown as (request: object) => boolean)({ url, isTopFrame, navigationType: 'click' });
  return { events, onAppAddress, onDroppedAddress, ask };
}

// Both variables outlive a test; without this reset the check for 0 drawn views would count the
// renders of earlier tests.
beforeEach(() => {
  viewProps = {};
  drawnViews = 0;
});

describe('WebViewFrame', () => {
  it('shows its spinner until the body is laid out, then the page, which nothing covers again', () => {
    const handle = createWebViewHandle();
    render(<WebViewFrame handle={handle} url="https://site.example/" onAppAddress={jest.fn()} onDroppedAddress={jest.fn()} />);
    expect(screen.getByLabelText('Page loading')).toBeOnTheScreen();
    expect(drawnViews).toBe(0);

    fireEvent(screen.getByLabelText('Page loading'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } } });
    expect(screen.getByTestId('native web view')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Page loading')).toBeNull();
    expect(viewProps).toMatchObject({ source: { uri: 'https://site.example/' } });

    // A load start, a reload through the handle and a finished load: none of them may bring the
    // spinner back.
    act(() => {
      viewProps.onLoadStart?.({ nativeEvent: { url: 'https://site.example/' } } as never);
      handle.reload('https://site.example/');
      viewProps.onLoad?.({ nativeEvent: { url: 'https://site.example/' } } as never);
    });
    expect(screen.queryByLabelText('Page loading')).toBeNull();
    expect(viewProps.renderLoading).toBeUndefined();
  });

  // What the page may do in the view: scripts, zoom by gestures without on-screen buttons, local
  // storage, scroll bars; no file addresses, wide view port, overview mode, new windows,
  // geolocation or debugging; the cache and cookies are kept, the user agent is the view's own,
  // and nothing hides the page while it loads.
  it('hands the native view the options of the web page screen', () => {
    const options = {
      javaScriptEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      cacheEnabled: true,
      incognito: false,
      startInLoadingState: false,
      scalesPageToFit: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
      automaticallyAdjustContentInsets: false,
      mixedContentMode: 'never',
      userAgent: undefined,
      applicationNameForUserAgent: undefined,
      injectedJavaScript: undefined,
      injectedJavaScriptBeforeContentLoaded: undefined,
    };
    open();
    // Reads only the listed names, so handlers and the source do not disturb the comparison. An
    // option that is not passed reads as undefined, which matches the entries expected to be
    // undefined but fails one expected to be false, such as incognito.
    expect(Object.fromEntries(Object.keys(options).map((name) => [name, viewProps[name]]))).toEqual(options);
  });

  it('lets every address reach its own check, so none goes to the system unchecked', () => {
    open();
    // The library itself passes an address outside this list to the system, without asking
    // onShouldStartLoadWithRequest; the star matches all of them.
    expect(viewProps.originWhitelist).toEqual(['*']);
  });

  // Each row holds the address, the answer given to the native view and the one outcome expected.
  // For the tel: row the answer is false, onAppAddress is called once, onDroppedAddress not at
  // all, and no event is raised.
  it.each([
    ['https://site.example/lot/1', true, 'load'],
    ['tel:604-555-0142', false, 'app'],
    ['javascript:alert(1)', false, 'dropped'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'dropped'],
  ])('%s: starts %s (%s)', (url, starts, outcome) => {
    const { ask, onAppAddress, onDroppedAddress, events } = open();
    expect(ask(url)).toBe(starts);
    expect(onAppAddress).toHaveBeenCalledTimes(outcome === 'app' ? 1 : 0);
    expect(onDroppedAddress).toHaveBeenCalledTimes(outcome === 'dropped' ? 1 : 0);
    expect(events).toEqual(outcome === 'load' ? [{ type: 'stateChanged', kind: 'shouldStart', url }] : []);
  });

  it('reports a new address once, a finished page, a failed one and a lost view', () => {
    const { events } = open();
    act(() => {
      viewProps.onNavigationStateChange?.({ url: 'https://site.example/a' } as never);
      // The same address again, which must not raise a second urlChanged.
      viewProps.onNavigationStateChange?.({ url: 'https://site.example/a' } as never);
      viewProps.onLoad?.({ nativeEvent: { url: 'https://site.example/a' } } as never);
      viewProps.onError?.({ nativeEvent: { url: 'https://site.example/b' } } as never);
      viewProps.onRenderProcessGone?.({ nativeEvent: {} } as never);
    });
    // Reduces each event to one name: the kind of a state change, otherwise the type. The five
    // handler calls above give four names, in the order they were made.
    expect(events.map((event) => (event.type === 'stateChanged' ? event.kind : event.type))).toEqual([
      'urlChanged',
      'finishLoad',
      'abortLoad',
      'destroyed',
    ]);
  });
});
