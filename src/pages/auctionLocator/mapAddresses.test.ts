import { coordinateText, getStaticMap } from './mapAddresses';
import type { LocationEntry } from '../../places/placeRecords';

const at = (lat: unknown, lang: unknown): LocationEntry =>
  ({ location: 'L', link: null, address: null, number: null, schedule: null, lat, lang }) as LocationEntry;

const host = 'https://maps.example.com';
const key = 'AIzaSyTest_key-0123456789abcdefghijklmn';
const address = (point: string) =>
  `${host}/maps/api/staticmap?markers=${point}&size=1000x500&maptype=roadmap&key=${key}&center=${point}`;

describe('getStaticMap', () => {
  it.each<[string, unknown, unknown, string]>([
    ['a seeded location', 49.1147, -122.8261, '49.1147%2C-122.8261'],
    ['negative latitude, positive longitude', -33.8688, 151.2093, '-33.8688%2C151.2093'],
    ['many decimals, written back exactly', 49.11470000000001, -122.826123456789, '49.11470000000001%2C-122.826123456789'],
    ['an exponent form of an ordinary number', 4.91147e1, -1.228261e2, '49.1147%2C-122.8261'],
    ['a tiny number, never in exponent form', 1e-7, 2.5e-8, '0.0000001%2C0.000000025'],
    ['a latitude out of range (formed all the same)', 200.5, 10.25, '200.5%2C10.25'],
  ])('%s', (_case, lat, lang, point) => {
    expect(getStaticMap(at(lat, lang), host, key)).toBe(address(point));
  });

  it.each<[string, unknown, unknown]>([
    ['an integer latitude', 49, -122.4719],
    ['an integer longitude', 49.1, -122],
    ['a latitude stored as 49.0', 49.0, -122.5],
    ['no latitude', null, -122.5],
    ['a text latitude', '49.1', -122.5],
    ['not a number', NaN, -122.5],
    ['infinity', 49.5, Infinity],
  ])('none for %s', (_case, lat, lang) => {
    expect(getStaticMap(at(lat, lang), host, key)).toBeNull();
  });

  it('percent-encodes the key', () => {
    // The config reader hands the host over without a trailing slash.
    expect(getStaticMap(at(1.5, 2.5), 'https://maps.example.com', 'a&b=c')).toBe(
      'https://maps.example.com/maps/api/staticmap?markers=1.5%2C2.5&size=1000x500&maptype=roadmap&key=a%26b%3Dc&center=1.5%2C2.5',
    );
  });
});

describe('coordinateText', () => {
  it.each([
    [49.1147, '49.1147'],
    [-0.5, '-0.5'],
    [49, '49'],
    [1e-7, '0.0000001'],
    [-1.2345e-9, '-0.0000000012345'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%p → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
