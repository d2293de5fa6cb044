/*
 * Drives `lazyScreen` through its waiting, drawn, failed and retried states, with a mocked `load`
 * in place of a real import. Each test renders the wrapped screen in a stack, lets promises settle
 * inside `act`, and checks what is shown, how often `load` ran and, in some, what was logged.
 * Timers are fake for the whole file, so the automatic retries run only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listenerCount, loseNetwork, regainNetwork } from '../../test/fakeNetwork';
import { captureLog } from '../../test/log';
import { renderScreen } from '../../test/screenStack';
import { lazyScreen } from './lazyScreen';

jest.useFakeTimers();

function Sell() {
  return <Text>Sell Your Car</Text>;
}

/** Settles the load and the drawing that follows it. */
const settle = () => act(async () => undefined);

describe('lazyScreen', () => {
  const lines = captureLog();
  // `lines` is one array for the whole block, so it is emptied in place before each test.
  beforeEach(() => {
    lines.splice(0);
  });

  it('shows the hourglass under an app bar with a back arrow while the code loads, then the screen', async () => {
    // The promise's executor sets `arrive` when `load` is called, which happens on rendering;
    // until then it is a no-op. The test thus decides when the code comes.
    let arrive: (screen: typeof Sell) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Sell>((resolve) => (arrive = resolve)));
    renderScreen('SellYourCar', lazyScreen(load));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Gavelmark' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    arrive(Sell);
    await settle();
    expect(screen.getByText('Sell Your Car')).toBeOnTheScreen();
    expect(lines).toEqual([]);
  });

  // React holds a suspended screen's fallback for a few hundred milliseconds even when the code
  // comes a moment later: code that is here must not go through Suspense at all.
  it.each([
    ['handed by the bundle that has arrived', false],
    ['loaded by an earlier opening', true],
  ])('draws a screen whose code is here (%s) in the very first drawing', async (_case, openedBefore) => {
    const load = jest.fn(async () => Sell);
    // Two ways to have the code at hand: the second argument hands it over, or an earlier opening
    // left it in the closure of `lazyScreen`. The second way needs the same `Screen` for both
    // openings, since each call of `lazyScreen` starts with nothing loaded.
    const Screen = openedBefore ? lazyScreen(load) : lazyScreen(load, () => Sell);
    if (openedBefore) {
      const first = renderScreen('SellYourCar', Screen);
      await settle();
      expect(screen.getByText('Sell Your Car')).toBeOnTheScreen();
      // The choice between direct drawing and Suspense is made once per mount, so only a fresh
      // mount can pick up the code loaded above.
      first.unmount();
    }
    renderScreen('SellYourCar', Screen);
    // No act() round in between: the screen is in the first commit.
    expect(screen.getByText('Sell Your Car')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(openedBefore ? 1 : 0);
  });

  it('says when the code did not arrive, logs one line, and loads again on "Try again"', async () => {
    const load = jest
      .fn<Promise<typeof Sell>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/screens.js failed.'))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValue(Sell);
    // In development React reports on the console each error a boundary catches: these are expected.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen('SellYourCar', lazyScreen(load));
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(lines).toEqual(['Could not load the screen: Error: Loading module /_expo/static/js/web/screens.js failed.']);

    // A press makes a new lazy component and changes the boundary's key, which clears the caught
    // error; without both, the old failure would stay on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(lines).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Sell Your Car')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    // Still the two lines of the two failures: the successful third load logs nothing.
    expect(lines).toHaveLength(2);
    // React's console calls carry other arguments beside the error, so the `Error` instance is
    // searched for in each call.
    const caught = reported.mock.calls.map((args) => args.find((arg): arg is Error => arg instanceof Error));
    expect(caught.map((error) => `${error?.name}: ${error?.message}`)).toEqual([
      'ScreenLoadError: Error: Loading module /_expo/static/js/web/screens.js failed.',
      'ScreenLoadError: TypeError: Network request failed',
    ]);
    reported.mockRestore();
  });

  it('tries again by itself: on the back-off, within a second of the device being back online, and no more once closed', async () => {
    // Each jittered wait at its longest: 2 s, then 4 s.
    jest.spyOn(Math, 'random').mockReturnValue(1);
    // Makes a new rejected promise per call, so each attempt fails by itself.
    const failure = () => Promise.reject(new TypeError('Network request failed'));
    const load = jest.fn<Promise<typeof Sell>, []>(failure);
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderScreen('SellYourCar', lazyScreen(load));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // 2 s after the first failure, 4 s after the second.
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(load).toHaveBeenCalledTimes(2);
    // The failure count lives above the boundary and survives its remount, so the second wait is
    // longer: 3.9 s is just short of 4 s, and the next 100 ms complete it.
    await act(async () => jest.advanceTimersByTime(3_900));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(100));
    expect(load).toHaveBeenCalledTimes(3);

    loseNetwork();
    load.mockResolvedValue(Sell);
    await act(async () => regainNetwork());
    // Being back online does not load at once; the attempt follows within the next second.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Sell Your Car')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);

    // Loads fail again from here, and the mounted screen is closed: a leftover timer or network
    // listener would show as a fifth call or a listener count above 0.
    load.mockImplementation(failure);
    view.unmount();
    expect(listenerCount()).toBe(0);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(4);
    reported.mockRestore();
    jest.mocked(Math.random).mockRestore();
  });
});
