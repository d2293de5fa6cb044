import { isWebAddress } from '../utils/addresses';
import type { Fits } from './fits';

// The browser's in-app tab is a new tab; `noopener` keeps the page from reaching back into the app.
export async function openBrowserTab(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`Not a web page: ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}

export type FitsPhone = Fits<typeof import('./browserTab'), typeof import('./browserTab.web')>;
