import { isLaunchableAddress } from '../utils/addresses';
import type { Fits } from './fits';
import { openNewTab } from './newTab';

// In the browser the system is a new tab.

export async function canLaunch(address: string): Promise<boolean> {
  return isLaunchableAddress(address);
}

export async function launch(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error(`Refused to open ${address}`);
  openNewTab(address);
}

export type FitsPhone = Fits<typeof import('./urlLauncher'), typeof import('./urlLauncher.web')>;
