import * as WebBrowser from 'expo-web-browser';

import { colors } from '../theme';
import { isWebAddress } from '../utils/addresses';

/**
 * Opens a web page in the in-app browser tab (Custom Tabs on Android, Safari view on iOS) under
 * the app's colours: the address bar hides while scrolling, the page title and a share entry show.
 */
export async function openBrowserTab(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`Not a web page: ${url}`);
  await WebBrowser.openBrowserAsync(url, {
    toolbarColor: colors.accent,
    controlsColor: colors.white,
    enableBarCollapsing: true,
    showTitle: true,
    enableDefaultShareMenuItem: true,
  });
}
