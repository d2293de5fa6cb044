import { isWebAddress } from '../utils/addresses';
import type { Fits } from './fits';
import { openNewTab } from './newTab';

// The browser's in-app tab is a new tab.
export async function openBrowserTab(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`Not a web page: ${url}`);
  openNewTab(url);
}

export type FitsPhone = Fits<typeof import('./browserTab'), typeof import('./browserTab.web')>;
