import { URL as NodeURL } from 'node:url';

import { publicAddressProblem } from './publicAddresses';

// The checks run in Node when a build starts; Expo's Jest set-up swaps in a URL parser without
// internationalised host names, so these tests put Node's back.
globalThis.URL = NodeURL as unknown as typeof URL;

const notPublic = /not on the public internet/;

describe('publicAddressProblem', () => {
  it.each<[string, RegExp]>([
    ['http://auctions.example.com', /not https/],
    ['ftp://auctions.example.com', /not https/],
    ['not an address', /not an address/],
    ['https://admin:pw@auctions.example.com', /user name or password/],
    ['https://auctions.example.com:0', /port 0/],
    ['https://auctions.example.com.', /ends in a dot/],
    // Other spellings of an address must be written as the URL parser writes them.
    ['https://2130706433', /not written as 127\.0\.0\.1/],
    ['https://[0:0:0:0:0:0:0:1]', /not written as \[::1\]/],
    ['https://[::ffff:127.0.0.1]', /not written as \[::ffff:7f00:1\]/],
    // IPv4 blocks, at their edges.
    ['https://127.0.0.1', notPublic],
    ['https://10.255.255.255', notPublic],
    ['https://100.64.0.0', notPublic],
    ['https://172.31.255.255', notPublic],
    ['https://198.19.255.255', notPublic],
    ['https://255.255.255.255', notPublic],
    // IPv6 blocks, and IPv4 addresses inside IPv6 forms.
    ['https://[::]', notPublic],
    ['https://[::1]', notPublic],
    ['https://[fd00::1]', notPublic],
    ['https://[febf::1]', notPublic],
    ['https://[ff02::fb]', notPublic],
    ['https://[2001:db8::1]', notPublic],
    ['https://[::ffff:7f00:1]', notPublic],
    ['https://[64:ff9b::a00:1]', notPublic],
    ['https://[2002:c0a8:101::]', notPublic],
    // Inside 2001::/23: Teredo, benchmarking, the retired ORCHID, and next to the reachable ones.
    ['https://[2001::1]', notPublic],
    ['https://[2001:2::1]', notPublic],
    ['https://[2001:10::1]', notPublic],
    ['https://[2001:1::4]', notPublic],
    ['https://[2001:4:113::1]', notPublic],
    ['https://[2001:40::1]', notPublic],
    // Inside 192.0.0/24, next to its anycast addresses.
    ['https://192.0.0.8', notPublic],
    ['https://192.0.0.11', notPublic],
    ['https://192.0.0.170', notPublic],
    ['https://192.88.99.1', notPublic],
    // Names that resolve on this device or a local network.
    ['https://localhost', /this device/],
    ['https://shop.localhost', /this device/],
    ['https://printer.local', /local network/],
    ['https://router.home.arpa', /local network/],
    ['https://intranet', /single-label/],
    // IPv4-compatible and IPv4-translated forms, whatever address they carry.
    ['https://[::808:808]', notPublic],
    ['https://[::7f00:1]', notPublic],
    ['https://[::ffff:0:7f00:1]', notPublic],
    ['https://[::ffff:0:808:808]', notPublic],
    // Site-local, and ranges IANA has not allocated (4000::/3, 100::/8 beyond the discard /64).
    ['https://[fec0::1]', notPublic],
    ['https://[feff::1]', notPublic],
    ['https://[4000::1]', notPublic],
    ['https://[5f00::1]', notPublic],
    ['https://[100:0:0:1::1]', notPublic],
    ['https://[e000::1]', notPublic],
    ['https://[1fff:ffff::1]', notPublic],
    // Special-use top-level names.
    ['https://auctions.test', /special-use name \.test/],
    ['https://feed.auctions.invalid', /special-use name \.invalid/],
    ['https://expyuzz4wqqyqhjn.onion', /special-use name \.onion/],
    ['https://TEST', /special-use name \.test/],
    ['https://app.localhost', /this device/],
  ])('refuses %s', (value, reason) => {
    expect(publicAddressProblem(value, true)).toMatch(reason);
  });

  it.each([
    'https://auctions.example.com',
    'https://auctions.example.com:8443/feed/',
    'https://8.8.8.8',
    'https://172.32.0.1',
    'https://100.128.0.1',
    'https://[2606:4700:4700::1111]',
    'https://[64:ff9b::808:808]',
    'https://[2002:808:808::]',
    'https://xn--subastas-espaol-1nb.example',
    'https://[::ffff:808:808]',
    'https://[2000::1]',
    'https://[3ffe:ffff::1]',
    // What IANA's registries mark globally reachable, IPv4 and IPv6 alike: anycast, AS112, AMT,
    // ORCHIDv2, Drone Remote ID.
    'https://192.0.0.9',
    'https://192.0.0.10',
    'https://192.31.196.1',
    'https://192.52.193.1',
    'https://192.175.48.1',
    'https://[2001:1::1]',
    'https://[2001:1::3]',
    'https://[2001:3::1]',
    'https://[2001:4:112::1]',
    'https://[2001:20::1]',
    'https://[2001:3f::1]',
    'https://[2620:4f:8000::1]',
    // Documentation names, and names that only end like a special-use one.
    'https://example.com',
    'https://www.example.org',
    'https://contest.example.com',
    'https://auctions.testing',
    'https://onion.example.net',
  ])('takes %s', (value) => {
    expect(publicAddressProblem(value, true)).toBeNull();
  });

  it('takes plain http only when https is not asked for', () => {
    expect(publicAddressProblem('http://www.kbb.com', false)).toBeNull();
    expect(publicAddressProblem('http://www.kbb.com', true)).toBe('not https');
  });
});
