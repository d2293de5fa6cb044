import { act, render } from '@testing-library/react-native';

import { WebViewFrame } from './webView';
import { createWebViewHandle, type WebViewEvent } from './webViewHandle';

// Only this adapter's own test stands in for the SDK: the props it hands to the native view.
let viewProps: Record<string, (...args: never[]) => unknown> & { originWhitelist?: string[] } = {};
jest.mock('react-native-webview', () => {
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: typeof viewProps, _ref: unknown) => {
    viewProps = props;
    return <View />;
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
  const ask = (url: string, isTopFrame = true) =>
    (viewProps.onShouldStartLoadWithRequest as unknown as (request: object) => boolean)({ url, isTopFrame, navigationType: 'click' });
  return { events, onAppAddress, onDroppedAddress, ask };
}

describe('WebViewFrame', () => {
  it('lets every address reach its own check, so none goes to the system unchecked', () => {
    open();
    expect(viewProps.originWhitelist).toEqual(['*']);
  });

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
    expect(events).toEqual(outcome === 'load' ? [{ type: 'stateChanged', kind: 'shouldStart', url, navigationType: 0 }] : []);
  });

  it('reports a new address once, a finished page, a failed one and a lost view', () => {
    const { events } = open();
    act(() => {
      viewProps.onNavigationStateChange?.({ url: 'https://site.example/a' } as never);
      viewProps.onNavigationStateChange?.({ url: 'https://site.example/a' } as never);
      viewProps.onLoad?.({ nativeEvent: { url: 'https://site.example/a' } } as never);
      viewProps.onError?.({ nativeEvent: { url: 'https://site.example/b' } } as never);
      viewProps.onRenderProcessGone?.({ nativeEvent: {} } as never);
    });
    expect(events.map((event) => (event.type === 'stateChanged' ? event.kind : event.type))).toEqual([
      'urlChanged',
      'finishLoad',
      'abortLoad',
      'destroyed',
    ]);
  });
});
