import { isLaunchableAddress } from '../utils/addresses';

// In the browser the system is a new tab. `noopener` keeps the opened page from reaching back
// into the app through window.opener.

export async function canLaunch(address: string): Promise<boolean> {
  return isLaunchableAddress(address);
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  window.open(parseable(address), '_blank', 'noopener,noreferrer');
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
