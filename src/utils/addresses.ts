/** The scheme of an address, lower case and without the colon, or null when it has none. */
export function schemeOf(address: string): string | null {
  // Browsers ignore leading blanks and control characters and tabs or newlines inside the scheme
  // ("java\tscript:"); read the scheme the way they would, so such a trick cannot slip past.
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/**
 * The address with its scheme in lower case ("HTTPS://X/" gives "https://X/"). Android matches
 * schemes case-sensitively, so no browser answers for an upper-case one.
 */
export function withLowerCaseScheme(address: string): string {
  return address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
}

/** True for an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

// Addresses a phone legitimately opens in another app: calls, mail, messages, maps, stores.
const appSchemes = new Set(['tel', 'mailto', 'sms', 'geo', 'maps', 'comgooglemaps', 'itms-apps', 'market']);

/**
 * Every scheme the URL launcher opens. The phone builds declare the same set (the config plugin
 * in plugins/launchableSchemes.js), so that the system's can-open answer can be yes for each.
 */
export const launchableSchemes: readonly string[] = ['http', 'https', ...appSchemes];

/**
 * True when an address may be handed to the system: web pages and the apps above, nothing else.
 * An allowlist, because any other scheme (intent:, itms-services:, ms-msdt:, an app's own) may
 * install, run or reach into something the app knows nothing about.
 */
export function isLaunchableAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && (scheme === 'http' || scheme === 'https' || appSchemes.has(scheme));
}

export type AddressRoute = 'load' | 'launch' | 'drop';

/**
 * What the in-app web page screen does with an address: a web page loads in place, an address for
 * another app goes to the system, anything else (javascript:, file:, data:, intent:, unknown app
 * schemes) is dropped.
 */
export function routeAddress(address: string): AddressRoute {
  if (isWebAddress(address)) return 'load';
  const scheme = schemeOf(address);
  return scheme !== null && appSchemes.has(scheme) ? 'launch' : 'drop';
}

/**
 * What the native web view does with a navigation it asks about. Frames inside a page may also
 * start as an empty document (about:blank, about:srcdoc), which stays inside the page.
 */
export function routeFrameRequest(address: string, isTopFrame: boolean): AddressRoute {
  if (!isTopFrame && /^about:(blank|srcdoc)(#.*)?$/i.test(address.trim())) return 'load';
  return routeAddress(address);
}
