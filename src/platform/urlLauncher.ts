import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { isLaunchableAddress, isWebAddress } from '../utils/addresses';

/**
 * Hands addresses to the system: web pages to the browser (on iOS the in-app Safari view),
 * telephone and map addresses to their apps. Addresses that could run code are refused.
 */
export async function canLaunch(address: string): Promise<boolean> {
  if (!isLaunchableAddress(address)) return false;
  return Linking.canOpenURL(address);
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  if (Platform.OS === 'ios' && isWebAddress(address)) {
    await WebBrowser.openBrowserAsync(address);
    return;
  }
  await Linking.openURL(address);
}
