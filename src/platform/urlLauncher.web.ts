import { isLaunchableAddress } from '../utils/addresses';
import type { Fits } from './fits';
import { openNewTab } from './newTab';

// In the browser the system is a new tab.

export async function canLaunch(address: string): Promise<boolean> {
  return isLaunchableAddress(address);
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  openNewTab(parseable(address));
}

/**
 * The address as the browser's URL parser takes it. window.open throws on one it refuses, such as
 * a telephone number stored with blanks ("tel://604 555-0142"): there the blanks and the other
 * characters an address cannot hold are percent-encoded ("tel://604%20555-0142"), which the
 * telephone app reads back as the same number. An address that parses is left as it is.
 */
export function parseable(address: string): string {
  try {
    new URL(address);
    return address;
  } catch {
    return address.replace(/[\s"<>\\^`{|}[\]]|[^\u0000-\u007f]/gu, (char) => encodeURIComponent(char));
  }
}

export type FitsPhone = Fits<typeof import('./urlLauncher'), typeof import('./urlLauncher.web')>;
