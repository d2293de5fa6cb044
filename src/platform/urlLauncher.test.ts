import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { launcherCases, shown } from '../../test/fixtures/addresses';
import { captureLog } from '../../test/log';
import { launchURL } from '../utils/links';
// Two files: Jest (as a phone) reads urlLauncher.ts, the linter resolves both names as the browser's.
// eslint-disable-next-line import/no-duplicates
import * as native from './urlLauncher';
// eslint-disable-next-line import/no-duplicates
import * as web from './urlLauncher.web';

// Only this adapter's own test stands in for the system: what reaches Linking, the Safari view
// and window.open.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const cases = launcherCases.map(([address, opens]) => [shown(address), opens, address] as const);

describe('URL launcher', () => {
  const lines = captureLog();
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  let windowOpen: jest.Mock;

  beforeEach(() => {
    lines.splice(0);
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    windowOpen = jest.fn(() => null);
    Object.defineProperty(globalThis, 'window', { value: { open: windowOpen }, configurable: true, writable: true });
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s: the phone and the browser adapters both open it: %s', async (_name, opens, address) => {
    for (const adapter of [native, web]) {
      await expect(adapter.canLaunch(address)).resolves.toBe(opens);
      if (opens) await expect(adapter.launch(address)).resolves.toBeUndefined();
      else await expect(adapter.launch(address)).rejects.toThrow('Refused to open');
    }
    // Nothing refused ever reaches the system, not even its can-open question.
    const reached = opens ? [[address]] : [];
    expect(canOpenURL.mock.calls).toEqual(reached);
    expect([...openURL.mock.calls, ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls]).toEqual(reached);
    expect(windowOpen.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each(cases)('%s through launchURL: opened (%s), or else one log line', async (_name, opens, address) => {
    await launchURL(address);
    expect(openURL.mock.calls.length + jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length).toBe(opens ? 1 : 0);
    expect(lines).toEqual(opens ? [] : [`Could not launch ${address}`]);
  });

  it('opens a web address in the Safari view on iOS and everything else through the system', async () => {
    expect(Platform.OS).toBe('ios');
    await native.launch('https://auctions.example/');
    await native.launch('tel:604-555-0142');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://auctions.example/');
    expect(openURL.mock.calls).toEqual([['tel:604-555-0142']]);
  });
});
