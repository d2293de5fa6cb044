/*
 * Plays the part of the platform around the web page screen: a fake frame stands in for the web
 * view and a fake launcher for the system. What the screen does is read from four lists, namely
 * the frames drawn, the reloads asked for, the addresses launched and the lines logged. Events
 * travel the other way, through the handle the screen gave to the latest frame. The lists outlive
 * a single test, so they are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { launched, resetLauncher } from '../../../test/fakeUrlLauncher';
import { captureLog } from '../../../test/log';
import { renderScreen } from '../../../test/screenStack';
import type { ScreenProps } from '../../navigation/routeTypes';
import type { WebViewFrameProps } from '../../platform/webView';
import type { WebViewEvent, WebViewHandle } from '../../platform/webViewHandle';
import WebViewWidget from './webviewWidget';

// The factory returns the module imported above, so `launched` is the very list that the screen's
// launches fill.
jest.mock('../../platform/urlLauncher', () => require('../../../test/fakeUrlLauncher'));

// The web view itself is the platform's: the stand-in records what the screen hands it and lets
// the test play the view's events.
const frames: WebViewFrameProps[] = [];
const reloads: string[] = [];
// Jest hoists this call above the imports, so the factory requires React and Text for itself.
jest.mock('../../platform/webView', () => ({
  WebViewFrame: (props: WebViewFrameProps) => {
    const { useEffect } = require('react');
    const { Text: FrameText } = require('react-native');
    // Runs on every render, not once per mount, so the last entry carries the handle in use now
    // and an empty list means no frame was ever drawn.
    frames.push(props);
    // Depends on the handle: if the screen makes a new one, the fake attaches to that one too.
    useEffect(() => props.handle.attach({ reload: (url: string) => reloads.push(url), close: () => undefined }), [props.handle]);
    return <FrameText>frame {props.url}</FrameText>;
  },
}));

/**
 * The address for `Below` to push. The navigator creates that component, so the value reaches it
 * through this variable and not through a prop.
 */
let opened = 'https://site.example/';

function Below({ navigation }: ScreenProps<'MyHomePage'>) {
  return <Text onPress={() => navigation.push('WebViewWidget', { title: 'Gavelmark', url: opened })}>below</Text>;
}

/**
 * Normally starts on `Below` and presses it, so the web page is a pushed route and can go back.
 * Without a screen below, it is the only route in the stack.
 */
function renderWebPage({ withScreenBelow = true, url = 'https://site.example/', strict = false } = {}) {
  opened = url;
  if (!withScreenBelow) return renderScreen('WebViewWidget', WebViewWidget, { title: 'Gavelmark', url }, { strict });
  const view = renderScreen('MyHomePage', Below, undefined, { screens: { WebViewWidget }, strict });
  fireEvent.press(screen.getByText('below'));
  return view;
}

/**
 * Looked up at each call and not stored, because a second setup under StrictMode replaces the
 * handle.
 */
const handle = (): WebViewHandle => {
  const last = frames.at(-1);
  if (!last) throw new Error('no web view was opened');
  return last.handle;
};
/**
 * Emits the events in order inside one act, so assertions see the screen after the last of them.
 */
const play = (...events: WebViewEvent[]) => act(() => events.forEach((event) => handle().emit(event)));
const finish = (url: string): WebViewEvent => ({ type: 'stateChanged', kind: 'finishLoad', url });
const state = (kind: 'shouldStart' | 'startLoad' | 'abortLoad', url: string): WebViewEvent => ({ type: 'stateChanged', kind, url });
const spinner = () => screen.queryByLabelText('Loading page');

beforeEach(() => {
  jest.useFakeTimers();
  // Setting the length to 0 keeps the same array, which the mocked frame goes on pushing to.
  frames.length = 0;
  reloads.length = 0;
  resetLauncher();
});

describe('WebViewWidget', () => {
  const lines = captureLog();
  beforeEach(() => {
    lines.splice(0);
  });

  it('shows the title and the spinner until the first page finishes, then never again', async () => {
    renderWebPage();
    // The app bar's icons load their font; the update that follows belongs to this test.
    await act(async () => undefined);
    expect(screen.getByText('Gavelmark')).toBeOnTheScreen();
    expect(screen.getByText('frame https://site.example/')).toBeOnTheScreen();
    // None of these three kinds ends the loading state; only finishLoad does.
    play(state('shouldStart', 'https://site.example/'), state('startLoad', 'https://site.example/'), state('abortLoad', 'https://site.example/'));
    expect(spinner()).toBeOnTheScreen();

    play(finish('https://site.example/'));
    expect(spinner()).toBeNull();

    // Loading starts again here, first by a reload and then by a move to another address, and
    // neither may bring the spinner back.
    fireEvent.press(screen.getByLabelText('Reload'));
    play(state('startLoad', 'https://site.example/'), { type: 'urlChanged', url: 'https://site.example/next' }, state('startLoad', 'https://site.example/next'));
    expect(spinner()).toBeNull();
  });

  // StrictMode runs the effect, its cleanup and the effect again, so the first handle is already
  // released. The spinner can clear only if the frame was given the second handle, the one with a
  // live listener.
  it('still clears its spinner and closes its view when React sets it up twice', async () => {
    renderWebPage({ strict: true });
    play(finish('https://site.example/'));
    expect(spinner()).toBeNull();
    const shown = handle();
    fireEvent.press(screen.getByLabelText('Back'));
    // Lets the page transition finish; the screen then unmounts and its cleanup releases the
    // handle.
    act(() => jest.runOnlyPendingTimers());
    expect(shown.released).toBe(true);
    expect(screen.getByText('below')).toBeOnTheScreen();
  });

  // Launching and logging happen in an effect that StrictMode runs twice. The exact lists show
  // that the second run adds nothing. The parameter `opened` hides the module variable of that
  // name.
  it.each([
    ['tel:604-555-0142', ['tel:604-555-0142'], []],
    ['javascript:alert(1)', [], ['Web page screen: not opening javascript:alert(1)']],
  ])('set up twice, hands the first address %s on or drops it once', async (url, opened, logged) => {
    renderWebPage({ url, strict: true });
    await waitFor(() => expect(launched).toEqual(opened));
    expect(lines).toEqual(logged);
  });

  // Before any report both buttons fall back to the route's address; after urlChanged they use the
  // reported one. Hence each list holds the first address, then the second.
  it('reloads and opens in the browser the last address the view reported, the first one before any report', async () => {
    renderWebPage();
    fireEvent.press(screen.getByLabelText('Reload'));
    fireEvent.press(screen.getByLabelText('Open in browser'));
    play({ type: 'urlChanged', url: 'https://site.example/public-car-auction/' }, finish('https://site.example/public-car-auction/'));
    fireEvent.press(screen.getByLabelText('Reload'));
    fireEvent.press(screen.getByLabelText('Open in browser'));
    expect(reloads).toEqual(['https://site.example/', 'https://site.example/public-car-auction/']);
    await waitFor(() => expect(launched).toEqual(['https://site.example/', 'https://site.example/public-car-auction/']));
  });

  // A destroyed view pops only if the stack can go back. As the sole route, the screen has to
  // stay, with its title still showing.
  it.each([
    [true, 'pops exactly its own route', 'below'],
    [false, 'stays open', 'Gavelmark'],
  ])('on a destroyed view with a screen below %s: %s', (withScreenBelow, _outcome, shown) => {
    renderWebPage({ withScreenBelow });
    play({ type: 'destroyed' });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (withScreenBelow) expect(screen.queryByText('Gavelmark')).toBeNull();
  });

  it('lets go of its listeners and its web view when it closes', () => {
    renderWebPage();
    const closed = handle();
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(closed.released).toBe(true);
    // A late event from the view finds no listener: nothing pops the screen below.
    act(() => closed.emit({ type: 'destroyed' }));
    expect(screen.getByText('below')).toBeOnTheScreen();
  });

  // The outcomes exclude each other: web addresses get a frame, tel: goes to the launcher, and the
  // rest are only logged. The capitalised JAVASCRIPT: row shows that the case of the scheme makes
  // no difference.
  it.each([
    ['https://site.example/', 'frame', []],
    ['http://127.0.0.1:8090/inventory/surrey/', 'frame', []],
    ['tel:604-555-0142', 'launch', ['tel:604-555-0142']],
    ['javascript:alert(document.cookie)', 'drop', []],
    ['JAVASCRIPT:alert(1)', 'drop', []],
    ['data:text/html,<script>alert(1)</script>', 'drop', []],
    ['file:///data/data/app/secrets.xml', 'drop', []],
    ['intent://scan/#Intent;scheme=zxing;end', 'drop', []],
  ])('first address %s: %s', async (url, outcome, opened) => {
    renderWebPage({ url });
    // Checks both directions: an address to launch or drop must not create a frame at all.
    expect(frames.length > 0).toBe(outcome === 'frame');
    await waitFor(() => expect(launched).toEqual(opened));
    if (outcome === 'drop') expect(lines).toContain(`Web page screen: not opening ${url}`);
  });

  // Calls the callbacks directly, as the frame would. The frame has already sorted these
  // addresses, and the screen launches or logs them without sorting again.
  it('hands app addresses the page opens to the system and drops the rest', async () => {
    renderWebPage();
    act(() => {
      frames.at(-1)?.onAppAddress('mailto:sales@auctions.example');
      frames.at(-1)?.onDroppedAddress('javascript:alert(1)');
    });
    await waitFor(() => expect(launched).toEqual(['mailto:sales@auctions.example']));
    expect(lines).toContain('Web page screen: not opening javascript:alert(1)');
  });
});
