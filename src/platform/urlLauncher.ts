import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { isLaunchableAddress, isWebAddress, withLowerCaseScheme } from '../utils/addresses';

/**
 * Hands addresses to the system: web pages to the browser (on iOS the in-app Safari view),
 * telephone and map addresses to their apps. Addresses that could run code are refused. The
 * system answers for the schemes the build declares (plugins/launchableSchemes.js), and on
 * Android only in lower case.
 */
export async function canLaunch(address: string): Promise<boolean> {
  if (!isLaunchableAddress(address)) return false;
  return Linking.canOpenURL(withLowerCaseScheme(address));
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  const system = withLowerCaseScheme(address);
  if (Platform.OS === 'ios' && isWebAddress(system)) {
    await WebBrowser.openBrowserAsync(system);
    return;
  }
  await Linking.openURL(system);
}
