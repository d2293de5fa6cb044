import { isLaunchableAddress, isWebAddress, schemeOf } from './addresses';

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
