/*
 * Checks that openSitePage joins a site setting and a path into one address and pushes the web
 * page screen with it, or pushes nothing and logs one line. The navigation is a bare mock push,
 * and each test swaps a value on the shared settings object before the call.
 */
import { captureLog } from '../../test/log';
import { settings } from '../settings';
import { openSitePage } from './links';

describe('openSitePage', () => {
  const lines = captureLog();
  const push = jest.fn();

  beforeEach(() => {
    lines.splice(0);
    push.mockClear();
  });
  // Puts back the settings swapped by replaceProperty, so that no test sees another's value. The
  // shared push mock is cleared separately, before each test.
  afterEach(() => jest.restoreAllMocks());

  // Base and path are joined as they stand, so the base has no trailing slash and the path starts
  // with one: the second row's port 8090 is followed directly by /public-car-auction/.
  it.each([
    ['SITE_URL', 'siteUrl', 'https://gavelmark.example', '/', 'https://gavelmark.example/'],
    ['SITE_URL', 'siteUrl', 'http://127.0.0.1:8090', '/public-car-auction/', 'http://127.0.0.1:8090/public-car-auction/'],
    ['SPANISH_SITE_URL', 'spanishSiteUrl', 'https://es.gavelmark.example', '/', 'https://es.gavelmark.example/'],
    ['KELLY_BLUE_BOOK_URL', 'kellyBlueBookUrl', 'http://www.kbb.example', '/', 'http://www.kbb.example/'],
    ['GOOGLE_POLICY_URL', 'googlePolicyUrl', 'https://policies.google.example', '/privacy', 'https://policies.google.example/privacy'],
    ['FIREBASE_POLICY_URL', 'firebasePolicyUrl', 'https://firebase.example', '/policies/analytics/', 'https://firebase.example/policies/analytics/'],
  ] as const)('%s = %s: %s + %s opens the web page screen on %s', (setting, key, base, path, url) => {
    jest.replaceProperty(settings, key, base);
    openSitePage({ push }, setting, path, 'Title');
    expect(push.mock.calls).toEqual([['WebViewWidget', { title: 'Title', url }]]);
    expect(lines).toEqual([]);
  });

  it('reads the setting on each call, so a missing one is reported when the link is used', () => {
    jest.replaceProperty(settings, 'spanishSiteUrl', null);
    openSitePage({ push }, 'SPANISH_SITE_URL', '/', 'Gavelmark in Spanish');
    expect(push).not.toHaveBeenCalled();
    expect(lines).toEqual(['Build setting SPANISH_SITE_URL is not set: the page / of that site is not available']);
  });

  it.each(['javascript:alert(1)//', ' data:text/html,x', 'file:///etc'])(
    'opens nothing for a site setting that holds %j, as for any other address that is not a web page',
    (base) => {
      jest.replaceProperty(settings, 'siteUrl', base);
      openSitePage({ push }, 'SITE_URL', '/', 'Gavelmark');
      expect(push).not.toHaveBeenCalled();
      expect(lines).toEqual([`Not a web page, not opened: ${base}/`]);
    },
  );
});
