import * as WebBrowser from 'expo-web-browser';
import { URL as NodeURL } from 'node:url';
import { Linking, Platform } from 'react-native';

import { launcherCases, shown } from '../../test/fixtures/addresses';
import { captureLog } from '../../test/log';
import { canOpenOn } from '../../test/nativeLinking';
import { logExcerpt } from '../log';
import { launchURL } from '../navigation/links';
// Two files: Jest (as a phone) reads urlLauncher.ts, the linter resolves both names as the browser's.
// eslint-disable-next-line import/no-duplicates
import * as native from './urlLauncher';
// eslint-disable-next-line import/no-duplicates
import * as web from './urlLauncher.web';

// Only this adapter's own test stands in for the system: what reaches Linking, the Safari view
// and window.open. Linking answers as the phone of the Jest project does, from the build's
// declared schemes.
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
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockImplementation(async (url) => canOpenOn(Platform.OS, url));
    // As in a browser, window.open throws on an address its URL parser refuses.
    windowOpen = jest.fn((address: string) => {
      new NodeURL(address);
      return null;
    });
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
    // Nothing refused ever reaches the system, not even its can-open question; the rest reach it
    // with the scheme in lower case, the only form Android matches.
    const reached = opens ? [[address.replace(/^HTTPS:/, 'https:')]] : [];
    expect(canOpenURL.mock.calls).toEqual(reached);
    expect([...openURL.mock.calls, ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls]).toEqual(reached);
    const parsed = address === 'tel://604 555-0142' ? 'tel://604%20555-0142' : address;
    expect(windowOpen.mock.calls).toEqual(opens ? [[parsed, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each(cases)('%s through launchURL: opened (%s), or else one log line', async (_name, opens, address) => {
    await launchURL(address);
    expect(openURL.mock.calls.length + jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length).toBe(opens ? 1 : 0);
    expect(lines).toEqual(opens ? [] : [`Could not launch ${logExcerpt(address)}`]);
  });

  const systemOpens = {
    ios: { safariView: [['https://auctions.example/']], system: [['tel:604-555-0142']] },
    android: { safariView: [], system: [['https://auctions.example/'], ['tel:604-555-0142']] },
  };
  it(`on ${Platform.OS} opens a web address ${Platform.OS === 'ios' ? 'in the Safari view' : 'in the browser'} and the rest through the system`, async () => {
    const { safariView, system } = systemOpens[Platform.OS as keyof typeof systemOpens];
    await native.launch('https://auctions.example/');
    await native.launch('tel:604-555-0142');
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(safariView);
    expect(openURL.mock.calls).toEqual(system);
  });
});
