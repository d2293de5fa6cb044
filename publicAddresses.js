// @ts-check
// Production addresses: every outside-service address on a public host, with no user name or
// password; https for the base addresses, for the one that carries a key (the static maps) and for
// every address whose production default is https (the Kelly Blue Book site's is plain http). The
// host is checked as the URL parser reads it, so that other spellings of the same address
// (2130706433, 0x7f.1, full-width letters, an IPv6 form of an IPv4 address) are caught too, and it
// must be written in that form (an IDN host in its xn-- form, no trailing dot), so that what the
// build carries is what was checked. One rule for IPv4 and IPv6 alike: an address in a block of
// IANA's special-purpose address registries is refused unless the registry's "Globally Reachable"
// column says True for it (a block marked N/A, deprecated ones among them, is refused too), and so
// are multicast, the broadcast address and IPv6 space IANA has not allocated. A form that carries
// an IPv4 address (IPv4-mapped, NAT64's well-known prefix, 6to4) is the IPv4 address inside.
//
// Plain CommonJS like settingsTable.js: the Expo config loader compiles app.config.ts alone, and
// Node reads what it imports as it stands. app.config.ts calls `publicAddressProblem` for every
// address setting of a production build.

/** @type {[number, number][]} */
const ipv4Blocks = [
  [0x00000000, 8], // "this" network, 0.0.0.0
  [0x0a000000, 8], // 10/8
  [0x64400000, 10], // shared address space (carrier-grade NAT), 100.64/10
  [0x7f000000, 8], // loopback
  [0xa9fe0000, 16], // link-local 169.254/16
  [0xac100000, 12], // 172.16/12
  [0xc0000000, 24], // IETF protocol assignments, 192.0.0/24 (but its two anycast addresses below)
  [0xc0000200, 24], // TEST-NET-1, 192.0.2/24
  [0xc0586300, 24], // 6to4 relay anycast, 192.88.99/24 (deprecated)
  [0xc0a80000, 16], // 192.168/16
  [0xc6120000, 15], // benchmarking, 198.18/15
  [0xc6336400, 24], // TEST-NET-2, 198.51.100/24
  [0xcb007100, 24], // TEST-NET-3, 203.0.113/24
  [0xe0000000, 4], // multicast, 224/4
  [0xf0000000, 4], // reserved, 240/4, with the broadcast address 255.255.255.255
];

// Globally reachable inside a refused block: PCP anycast 192.0.0.9 and TURN anycast 192.0.0.10.
// (AS112 192.31.196/24, AMT 192.52.193/24 and the AS112 direct delegation 192.175.48/24 are
// globally reachable and in no block above.)
const reachableIpv4 = [0xc0000009, 0xc000000a];

/** @param {string} address a dotted IPv4 address as the URL parser writes it */
function isNonPublicIpv4(address) {
  const [a = 0, b = 0, c = 0, d = 0] = address.split('.').map(Number);
  const value = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
  if (reachableIpv4.includes(value)) return false;
  return ipv4Blocks.some(([base, bits]) => value >>> (32 - bits) === base >>> (32 - bits));
}

/**
 * The eight 16-bit groups of an IPv6 address as the URL parser writes it (no brackets).
 * @param {string} address
 * @returns {number[]}
 */
function ipv6Groups(address) {
  const [head = '', tail] = address.split('::');
  /** @param {string} part */
  const read = (part) => (part === '' ? [] : part.split(':').map((group) => parseInt(group, 16)));
  const start = read(head);
  const end = tail === undefined ? [] : read(tail);
  return [...start, ...Array(8 - start.length - end.length).fill(0), ...end];
}

/** @param {number[]} groups @returns {bigint} */
const ipv6Value = (groups) => groups.reduce((value, group) => (value << 16n) | BigInt(group), 0n);

// Globally reachable inside 2001::/23, the IETF protocol assignments, whose other blocks (Teredo
// 2001::/32, benchmarking 2001:2::/48, the retired ORCHID 2001:10::/28) are not: the PCP, TURN
// and DNS-SD SRP anycast addresses, AMT, AS112-v6, ORCHIDv2 and Drone Remote ID.
/** @type {[bigint, number][]} */
const reachableIetfIpv6 = /** @type {[string, number][]} */ ([
  ['2001:1::1', 128],
  ['2001:1::2', 128],
  ['2001:1::3', 128],
  ['2001:3::', 32],
  ['2001:4:112::', 48],
  ['2001:20::', 28],
  ['2001:30::', 28],
]).map(([prefix, bits]) => [ipv6Value(ipv6Groups(prefix)), bits]);

/** @param {number[]} groups */
const isReachableIetfIpv6 = (groups) => {
  const value = ipv6Value(groups);
  return reachableIetfIpv6.some(([prefix, bits]) => value >> BigInt(128 - bits) === prefix >> BigInt(128 - bits));
};

/** @param {number} high @param {number} low */
const embeddedIpv4 = (high = 0, low = 0) => `${high >> 8}.${high & 0xff}.${low >> 8}.${low & 0xff}`;

/** @param {string} address an IPv6 address as the URL parser writes it, without brackets */
function isNonPublicIpv6(address) {
  const groups = ipv6Groups(address);
  const [first = 0, second = 0] = groups;
  const [, , , , , sixth, high, low] = groups;
  const zeroUpTo = (/** @type {number} */ end) => groups.slice(0, end).every((group) => group === 0);
  // Outside 2000::/3, the global unicast space, IANA's IPv6 registry holds only blocks that are
  // not reachable from the internet: ::/8 (unspecified, loopback, the IPv4-compatible ::a.b.c.d
  // and IPv4-translated ::ffff:0:a.b.c.d forms), 100::/8 (the discard prefix), unique local
  // fc00::/7, link-local fe80::/10, the retired site-local fec0::/10, multicast ff00::/8, and
  // ranges reserved by the IETF and not yet allocated (200::/7 up to f800::/6, 4000::/3 among
  // them). Two forms there carry a public IPv4 address: the IPv4-mapped ::ffff:a.b.c.d and NAT64's
  // well-known 64:ff9b::a.b.c.d; the address inside decides.
  if (first < 0x2000 || first >= 0x4000) {
    if (zeroUpTo(5) && sixth === 0xffff) return isNonPublicIpv4(embeddedIpv4(high, low));
    if (first === 0x64 && second === 0xff9b && groups.slice(2, 6).every((group) => group === 0)) return isNonPublicIpv4(embeddedIpv4(high, low));
    return true;
  }
  // 2001::/23 IETF protocol assignments but the globally reachable ones, 2001:db8::/32 and
  // 3fff::/20 documentation.
  if (first === 0x2001 && second < 0x200) return !isReachableIetfIpv6(groups);
  if ((first === 0x2001 && second === 0xdb8) || (first === 0x3fff && second < 0x1000)) return true;
  // 6to4 (2002:AABB:CCDD::): the IPv4 address inside decides.
  if (first === 0x2002) return isNonPublicIpv4(embeddedIpv4(second, groups[2]));
  return false;
}

// Names that resolve only on this device or a local network: mDNS, private zones, home networks.
const localNames = /(^|\.)(local|internal|home\.arpa)$/;
// Special-use top-level names that never resolve on the internet (RFC 6761, RFC 7686). The
// documentation names (example, example.com) stay: they name no real service but harm none.
const specialUseNames = /(^|\.)(test|invalid|onion)$/;

const notPublic = 'host not on the public internet (loopback, private or reserved)';

/**
 * Why `value` is no address for a production build to talk to, or null when it is fine: no public
 * host, a user name or password, a port 0, or (with `httpsOnly`) not https.
 * @param {string} value
 * @param {boolean} httpsOnly
 * @returns {string | null}
 */
function publicAddressProblem(value, httpsOnly) {
  /** @type {URL} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:' && (httpsOnly || url.protocol !== 'http:')) return 'not https';
  if (url.username || url.password) return 'carries a user name or password';
  const defaultPort = url.protocol === 'https:' ? ':443' : ':80';
  const written = /^https?:\/\/([^/?#]*)/i.exec(value)?.[1]?.toLowerCase();
  const host = written?.endsWith(defaultPort) ? written.slice(0, -defaultPort.length) : written;
  if (host !== url.host) return `host not written as ${url.host}`;
  if (url.port === '0') return 'port 0';
  const name = url.hostname;
  if (name.endsWith('.')) return 'host ends in a dot';
  if (name.startsWith('[')) return isNonPublicIpv6(name.slice(1, -1)) ? notPublic : null;
  if (/^\d+\.\d+\.\d+\.\d+$/.test(name)) return isNonPublicIpv4(name) ? notPublic : null;
  if (name === 'localhost' || name.endsWith('.localhost')) return 'host is this device';
  if (localNames.test(name)) return 'host on a local network';
  const specialUse = specialUseNames.exec(name);
  if (specialUse) return `host under the special-use name .${specialUse[2]}`;
  if (!name.includes('.')) return 'host is a single-label name';
  return null;
}

module.exports = { publicAddressProblem };
