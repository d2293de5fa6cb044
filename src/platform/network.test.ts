/*
 * Drives the network adapter by hand: NetInfo's listener registration is mocked so that each test
 * holds the callback the adapter registers and feeds it states through it. The adapter keeps its
 * flags and listeners at module level, so each test loads its own copy of the module.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const state = (isConnected: boolean | null) => ({ isConnected, isInternetReachable: isConnected, type: 'wifi', details: null }) as unknown as NetInfoState;

describe('the network adapter over the phone network state', () => {
  let network: typeof import('./network');
  let report: Listener;

  beforeEach(() => {
    jest.isolateModules(() => {
      network = jest.requireActual('./network');
    });
    jest.mocked(NetInfo.addEventListener).mockClear().mockImplementation((listener) => {
      // Set only once the adapter subscribes, so a test has to call isOffline or onBackOnline
      // before it reports a state.
      report = listener as Listener;
      return () => undefined;
    });
  });

  it('follows the state from the first question on, and calls back once per return to a network', () => {
    const back = jest.fn();
    network.onBackOnline(back);
    expect(network.isOffline()).toBe(false);
    report(state(false));
    expect(network.isOffline()).toBe(true);
    // Of these reports only the first true one follows an offline state, hence one call.
    report(state(false));
    report(state(true));
    report(state(true));
    expect(network.isOffline()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['connected', true, false],
    ['not connected', false, true],
    ['not known yet', null, false],
  ])('a device %s counts as offline: %s', (_case, isConnected, offline) => {
    // The answer is ignored here; the call makes the adapter subscribe.
    network.isOffline();
    report(state(isConnected));
    expect(network.isOffline()).toBe(offline);
  });

  it('a listener that stopped hears nothing more', () => {
    const back = jest.fn();
    const stop = network.onBackOnline(back);
    report(state(false));
    stop();
    report(state(true));
    expect(back).not.toHaveBeenCalled();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });
});
