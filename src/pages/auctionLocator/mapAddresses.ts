import { hasUsablePosition, type LocationEntry } from '../../places/placeRecords';

/**
 * A coordinate as the map addresses write it: the shortest decimal text that reads back to the
 * same number, never in exponent form (1e-7 is written 0.0000001).
 */
export function coordinateText(value: number): string {
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  // toExponential() without a digit count keeps exactly the digits that the shortest form needs.
  const [mantissa = '', power = '0'] = value.toExponential().split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const digits = mantissa.replace('-', '').replace('.', '');
  const exponent = Number(power);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  if (digits.length <= exponent + 1) return `${sign}${digits}${'0'.repeat(exponent + 1 - digits.length)}`;
  return `${sign}${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
}

export const staticMapSize = '1000x500';

/**
 * The Google Static Maps picture of one location: a marker on it in Google's default style, the
 * service choosing the zoom. Null when the entry has no usable position.
 */
export function getStaticMap(entry: LocationEntry, host: string, key: string): string | null {
  if (!hasUsablePosition(entry)) return null;
  const point = `${coordinateText(entry.lat)},${coordinateText(entry.lang)}`;
  const query: [string, string][] = [
    ['markers', point],
    ['size', staticMapSize],
    ['maptype', 'roadmap'],
    ['key', key],
    ['center', point],
  ];
  const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${host}/maps/api/staticmap?${search}`;
}
