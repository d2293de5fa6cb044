import { log } from '../log';
import type { Navigation } from '../navigation';
import { canLaunch, launch } from '../platform/urlLauncher';
import { isWebAddress } from './addresses';

/**
 * Hands an address to the system when the URL launcher says it can open it. Nothing is reported
 * to the user: a refusal, or a launcher that fails, ends as "Could not launch " and the address in
 * the debug log.
 */
export async function launchURL(address: string): Promise<void> {
  try {
    if (await canLaunch(address)) {
      await launch(address);
      return;
    }
  } catch {
    // Refused all the same.
  }
  log(`Could not launch ${address}`);
}

/**
 * Opens a web page in the app's own web page screen. Only web addresses are shown there: a
 * javascript: or data: address opens nothing and leaves one line in the debug log.
 */
export function openWebPage(navigation: Pick<Navigation, 'push'>, title: string, url: string): void {
  if (!isWebAddress(url)) {
    log(`Not a web page, not opened: ${url}`);
    return;
  }
  navigation.push('WebViewWidget', { title, url });
}
