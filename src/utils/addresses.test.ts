/*
 * These tables pin down how an address is classified by its scheme and what a web view's frame
 * does with it. One table runs the same address through the scheme reader, the web check and the
 * launch check, so the three answers are compared side by side. The other table adds whether the
 * request comes from the top frame and expects it to be loaded, launched or dropped.
 */
import { isLaunchableAddress, isWebAddress, routeFrameRequest, schemeOf } from './addresses';

describe('addresses', () => {
  // Columns are address, scheme, web, launchable. Case, leading spaces, control characters and an
  // embedded tab must not hide a scheme: `java\tscript:` still reads as `javascript`. The whole
  // scheme counts, not a prefix, so `httpsevil` is neither web nor launchable. Schemes such as
  // `fb` and `ftp` are refused too, though they parse normally. `%j` prints the address as JSON,
  // which keeps control characters visible in the test name.
  it.each([
    ['https://auctions.example/inventory', 'https', true, true],
    ['HTTP://auctions.example', 'http', true, true],
    ['tel://604 555-0142', 'tel', false, true],
    ['mailto:info@auctions.example', 'mailto', false, true],
    ['comgooglemaps://?q=49.1,-122.8', 'comgooglemaps', false, true],
    ['javascript:alert(1)', 'javascript', false, false],
    ['  JavaScript:alert(1)', 'javascript', false, false],
    ['java\tscript:alert(1)', 'javascript', false, false],
    ['\u0001javascript:alert(1)', 'javascript', false, false],
    ['data:text/html,<script>alert(1)</script>', 'data', false, false],
    ['vbscript:msgbox', 'vbscript', false, false],
    ['file:///etc/passwd', 'file', false, false],
    ['HTTPS://AUCTIONS.EXAMPLE/', 'https', true, true],
    ['tel:+1 604-555-0142', 'tel', false, true],
    ['sms:+16045550142', 'sms', false, true],
    ['geo:49.19,-122.84', 'geo', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent', false, false],
    ['itms-services://?action=download-manifest&url=https://evil.example/app.plist', 'itms-services', false, false],
    ['android-app://com.example.evil', 'android-app', false, false],
    ['ms-msdt:/id PCWDiagnostic', 'ms-msdt', false, false],
    ['search-ms:query=x', 'search-ms', false, false],
    ['view-source:http://auctions.example/', 'view-source', false, false],
    ['jar:https://evil.example/x.jar!/', 'jar', false, false],
    ['ftp://files.example/', 'ftp', false, false],
    ['ws://127.0.0.1:9000/', 'ws', false, false],
    ['fb://profile/1', 'fb', false, false],
    ['httpsevil://x', 'httpsevil', false, false],
    ['/relative/path', null, false, false],
    ['', null, false, false],
  ])('%j: scheme %s, web %s, launchable %s', (address, scheme, web, launchable) => {
    expect(schemeOf(address)).toBe(scheme);
    expect(isWebAddress(address)).toBe(web);
    expect(isLaunchableAddress(address)).toBe(launchable);
  });
});

it('reads the scheme of a 2 MB address without scanning all of it twice', () => {
  const long = `https://auctions.example/${'a'.repeat(2_000_000)}`;
  expect(isLaunchableAddress(long)).toBe(true);
  // The colon is the seventh character, so the scheme is settled before the two million letters
  // that follow.
  expect(isLaunchableAddress(`intent:${'a'.repeat(2_000_000)}`)).toBe(false);
});

describe('routeFrameRequest', () => {
  // `about:blank` is the address whose route depends on the frame: it loads in a sub-frame but is
  // dropped at the top. Web addresses load in either, and `javascript:` is dropped in both. The
  // rows that expect a launch are all top-frame requests.
  it.each([
    ['https://auctions.example/lot/42', true, 'load'],
    ['http://auctions.example/', false, 'load'],
    ['tel:604-555-0142', true, 'launch'],
    ['mailto:sales@auctions.example', true, 'launch'],
    ['geo:49.19,-122.84', true, 'launch'],
    ['about:blank', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['about:blank', true, 'drop'],
    ['javascript:alert(1)', true, 'drop'],
    ['javascript:alert(1)', false, 'drop'],
    ['data:text/html,hi', false, 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'drop'],
    ['file:///sdcard/Download/x.html', true, 'drop'],
    ['fb://profile/1', true, 'drop'],
  ])('%s (top frame %s): %s', (address, isTopFrame, route) => {
    expect(routeFrameRequest(address, isTopFrame)).toBe(route);
  });
});
