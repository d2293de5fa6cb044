import { isLaunchableAddress } from '../utils/addresses';

// In the browser the system is a new tab. `noopener` keeps the opened page from reaching back
// into the app through window.opener.

export async function canLaunch(address: string): Promise<boolean> {
  return isLaunchableAddress(address);
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  window.open(address, '_blank', 'noopener,noreferrer');
}
