/*
 * Checks how the browser shell bridges the time between drawing home and receiving the module that
 * holds the stack. `loads()` keeps that module's promises open, so a test decides when a load
 * succeeds or fails and can tap a button in between. Both scenarios run with and without
 * StrictMode, whose repeated renders and effects in development would expose start-up work done
 * twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { captureLog } from '../../test/log';
import { afterHomeIsDrawn, loadAfterFirstDrawing, startServicesAfterFirstDrawing, type LaterModule } from '../loading/afterFirstDrawing';
import { AppProviders } from './appProviders';
import { AppShell } from './appShell.web';
import { NavigationRoot } from '../navigation/appStack';
import { MaterialProvider } from '../components/material';

// The browser's shell under Jest: its stack is the browser's own (appNavigator.web.tsx), which
// draws nothing for home, as in the web build.
const { AppNavigator: WebNavigator } = jest.requireActual<typeof import('../navigation/appNavigator.web')>('../navigation/appNavigator.web');

/**
 * `onStateChange` is passed on so that the shell can follow the navigation state as it does with
 * its usual stack.
 */
function WebStack({ onStateChange }: Parameters<LaterModule['AppStack']>[0]) {
  return (
    <NavigationRoot onStateChange={onStateChange}>
      <WebNavigator />
    </NavigationRoot>
  );
}

/**
 * Only `AppStack` is supplied, hence the cast through `unknown`.
 */
const later = { AppStack: WebStack } as unknown as LaterModule;

// The later screens stand in for themselves: each shows its name under an app bar with a back arrow.
jest.mock('../navigation/routes', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { Text } = require('react-native');
  const { AppBar } = require('../components/appBar');
  const actual = jest.requireActual('../navigation/routes');
  const standIn = (name: string) => {
    function StandInScreen() {
      return (
        <>
          <AppBar title={name} />
          <Text>{`The ${name} screen`}</Text>
        </>
      );
    }
    return { component: StandInScreen };
  };
  // The home route keeps its actual entry, while each other name gets a simple screen, so the set
  // of route names stays complete.
  const routes = Object.fromEntries(actual.routeNames.map((name: string) => [name, name === actual.homeRoute ? actual.routes[name] : standIn(name)]));
  return { ...actual, routes };
});

// The shell's own work arrives as soon as home has been drawn, as a require: Jest cannot run `import()`.
jest.mock('./importShellWork', () => ({ importShellWork: async () => require('./shellWork') }));

/** Each load of the later module, answered by the test. */
function loads() {
  // A list, because the shell may ask more than once. Tests settle all the open promises instead
  // of counting on a single one.
  const answers: { resolve: (module: LaterModule) => void; reject: (error: Error) => void }[] = [];
  jest.mocked(loadAfterFirstDrawing).mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return answers;
}

const lines = captureLog();
const sellButton = () => screen.getByRole('button', { name: 'Sell Your Car at Auction' });
const sellScreen = () => screen.findByText('The SellYourCar screen');

function renderShell(strict: boolean) {
  const app = (
    <AppProviders locale="en-US">
      <MaterialProvider>
        <AppShell />
      </MaterialProvider>
    </AppProviders>
  );
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}

beforeEach(() => {
  lines.length = 0;
  // Resolves straight away, so the shell's wait for home to be drawn is over at once.
  jest.mocked(afterHomeIsDrawn).mockResolvedValue(undefined);
  jest.mocked(startServicesAfterFirstDrawing).mockClear();
});

describe.each([
  ['under StrictMode', true],
  ['in a production build', false],
])('the browser shell %s', (_case, strict) => {
  it('draws home before the stack, carries out a tap made before it arrived, and never draws home again', async () => {
    // Called before rendering, so that the first request already gets a promise the test controls.
    const answers = loads();
    renderShell(strict);
    expect(screen.getByText('Gavelnorth ')).toBeOnTheScreen();
    fireEvent.press(sellButton());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => answers.forEach((answer) => answer.resolve(later)));
    expect(await sellScreen()).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // One home, set up once: its start-up work started once, whatever StrictMode does.
    expect(screen.getAllByText('Gavelnorth ', { includeHiddenElements: true })).toHaveLength(1);
    // Home is still mounted, as the count above shows, but hidden beneath the pushed screen, so
    // the default query does not find it.
    expect(screen.queryByText('Gavelnorth ')).toBeNull();
    expect(startServicesAfterFirstDrawing).toHaveBeenCalledTimes(1);
    // The last back button in the tree belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.queryByText('The SellYourCar screen')).toBeNull();
    expect(screen.getByText('Gavelnorth ')).toBeOnTheScreen();
    expect(startServicesAfterFirstDrawing).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, asks again at a tap, says so once when that fails too, and opens the screen on Try again', async () => {
    const answers = loads();
    renderShell(strict);
    // `splice(0)` empties the list while rejecting, so anything found in it after the tap is a new
    // request.
    await act(async () => answers.splice(0).forEach((answer) => answer.reject(new Error('screens-1a2b.js: 503'))));
    // The first failure happened in the background with nobody waiting for a screen, so it leaves
    // no line.
    expect(lines).toEqual([]);
    fireEvent.press(sellButton());
    expect(answers.length).toBeGreaterThan(0);
    await act(async () => answers.splice(0).forEach((answer) => answer.reject(new Error('screens-1a2b.js: 503'))));
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();
    // One line for the failed tap, however many promises were rejected.
    expect(lines).toEqual(['Could not load the screen: Error: screens-1a2b.js: 503']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => answers.splice(0).forEach((answer) => answer.resolve(later)));
    expect(await sellScreen()).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });
});
