import { log } from '../log';

/** The Google Mobile Ads SDK has no browser version: the web build shows no ads. */
export function startAdsSdk(_applicationId: string | null): void {
  log('Full-screen ads are not available in the browser');
}
