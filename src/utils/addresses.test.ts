import { isLaunchableAddress, isWebAddress, routeFrameRequest, schemeOf } from './addresses';

describe('addresses', () => {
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
    ['/relative/path', null, false, false],
    ['', null, false, false],
  ])('%j: scheme %s, web %s, launchable %s', (address, scheme, web, launchable) => {
    expect(schemeOf(address)).toBe(scheme);
    expect(isWebAddress(address)).toBe(web);
    expect(isLaunchableAddress(address)).toBe(launchable);
  });
});

describe('routeFrameRequest', () => {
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
