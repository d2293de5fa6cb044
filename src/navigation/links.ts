import { log, logExcerpt } from '../log';
import type { Navigation } from './routeTypes';
import { canLaunch, launch } from '../platform/urlLauncher';
import { required, settings, type SettingName } from '../settings';
import { isWebAddress } from '../utils/addresses';

/**
 * Hands an address to the system when the URL launcher says it can open it; with `askFirst`
 * false it is opened without that question (the map screen's call and site buttons). Nothing is
 * reported to the user: a refusal, or a launcher that fails, ends as "Could not launch " and the
 * address in the debug log. The launcher itself refuses every address outside its allowlist.
 */
export async function launchURL(address: string, { askFirst = true }: { askFirst?: boolean } = {}): Promise<void> {
  try {
    if (!askFirst || (await canLaunch(address))) {
      await launch(address);
      return;
    }
  } catch {
    // Refused all the same.
  }
  log(`Could not launch ${logExcerpt(address)}`);
}

/**
 * Opens a web page in the app's own web page screen. Only web addresses are shown there: a
 * javascript: or data: address opens nothing and leaves one line in the debug log.
 */
export function openWebPage(navigation: Pick<Navigation, 'push'>, title: string, url: string): void {
  if (!isWebAddress(url)) {
    log(`Not a web page, not opened: ${logExcerpt(url)}`);
    return;
  }
  navigation.push('WebViewWidget', { title, url });
}

/** The settings that hold the address of a site the app links to (scheme and host, no trailing slash). */
const sites = {
  SITE_URL: () => settings.siteUrl,
  SPANISH_SITE_URL: () => settings.spanishSiteUrl,
  KELLY_BLUE_BOOK_URL: () => settings.kellyBlueBookUrl,
  GOOGLE_POLICY_URL: () => settings.googlePolicyUrl,
  FIREBASE_POLICY_URL: () => settings.firebasePolicyUrl,
} satisfies Partial<Record<SettingName, () => string | null>>;

export type SiteSetting = keyof typeof sites;

/**
 * Opens the page at `path` (starting with "/") of the site that `setting` names in the in-app web
 * page screen. The setting is read on each call, so a missing one is reported, in one log line,
 * when its link is used; the address then passes the same check as every other web page.
 */
export function openSitePage(navigation: Pick<Navigation, 'push'>, setting: SiteSetting, path: string, title: string): void {
  const site = required(sites[setting](), setting, `the page ${path} of that site`);
  if (site !== null) openWebPage(navigation, title, `${site}${path}`);
}
