import { isLaunchableAddress } from '../utils/addresses';
import type { Fits } from './fits';

// In the browser the system is a new tab. `noopener` keeps the opened page from reaching back
// into the app through window.opener.

export async function canLaunch(address: string): Promise<boolean> {
  return isLaunchableAddress(address);
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  window.open(address, '_blank', 'noopener,noreferrer');
}

export type FitsPhone = Fits<typeof import('./urlLauncher'), typeof import('./urlLauncher.web')>;
