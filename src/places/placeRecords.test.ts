/*
 * Runs `toRecords` and `hasUsablePosition` on plain values, with no database or screen involved.
 * Most cases are table rows: a stored value is wrapped in a small node, passed through
 * `toRecords`, and the records or just their names are compared with the expected ones. The suites
 * go from the node as a whole to one record, then to the order among records, and end with whether
 * coordinates count as a position.
 */
import { hasUsablePosition, toRecords, type LocationEntry, type PlaceRecord } from './placeRecords';

/**
 * The defaults are what `toRecords` makes of a location `{}`, so a row names only the fields that
 * survive. The spread comes last so that given fields replace the defaults.
 */
const entry = (fields: Partial<LocationEntry>): LocationEntry => ({
  location: '',
  link: null,
  lat: null,
  lang: null,
  address: null,
  number: null,
  schedule: null,
  ...fields,
});

function recordsOf(value: unknown): PlaceRecord[] {
  const answer = toRecords(value);
  if (answer.kind !== 'records') throw new Error(`answer was ${answer.kind}`);
  return answer.records;
}

const places = (value: unknown) => recordsOf(value).map((record) => record.place);

describe('toRecords: the node value', () => {
  it.each([
    ['no node (null)', null],
    ['no node (undefined)', undefined],
    ['a node without children', {}],
  ])('%s gives an empty list', (_case, value) => {
    // Null and undefined return early, while `{}` passes as a map with no children; all three must
    // end in the same answer, with an empty map as `nodeValue`.
    expect(toRecords(value)).toEqual({ kind: 'records', nodeValue: {}, records: [] });
  });

  it.each([
    ['children keyed 0, 1, 2 (an array)', [{ place: 'A', locations: [] }, { place: 'B', locations: [] }]],
    ['an empty array', []],
    ['a text', 'locators'],
    ['a number', 7],
    ['a boolean', true],
  ])('%s is dropped whole', (_case, value) => {
    // An array is also of type 'object', so `isMap` has to exclude it explicitly. That holds for
    // the empty one too: `[]` is dropped, whereas `{}` gives an empty list.
    expect(toRecords(value)).toEqual({ kind: 'dropped' });
  });

  it('keeps the map as received and drops the keys from the records', () => {
    const node = { '-Nq1': { place: 'Surrey', locations: [] } };
    const answer = toRecords(node);
    expect(answer).toEqual({ kind: 'records', nodeValue: node, records: [{ place: 'Surrey', locations: [] }] });
  });
});

describe('toRecords: one record', () => {
  const location = { location: 'Kelowna Yard', link: 'https://ebid.example/' };
  const kelowna = entry({ location: 'Kelowna Yard', link: 'https://ebid.example/' });

  // In the row with keys 4 and 0, `Object.values` lists integer keys in ascending order, so A
  // comes before E although E is written first. Text coordinates are not parsed: '49.1' becomes
  // null. The whole number 6045550100 becomes its digits, but 604.5, -6045550100, 1e21 and NaN
  // fail the test for a safe, non-negative integer and become null.
  it.each<[string, unknown, PlaceRecord]>([
    ['a complete record', { place: 'eBid', locations: [location] }, { place: 'eBid', locations: [kelowna] }],
    ['place missing', { locations: [location] }, { place: '', locations: [kelowna] }],
    ['place a number', { place: 401, locations: [] }, { place: '', locations: [] }],
    ['place empty', { place: '', locations: [] }, { place: '', locations: [] }],
    ['a child that is a text', 'Surrey', { place: '', locations: [] }],
    ['a child that is a boolean', false, { place: '', locations: [] }],
    ['locations missing', { place: 'P' }, { place: 'P', locations: [] }],
    ['locations empty', { place: 'P', locations: [] }, { place: 'P', locations: [] }],
    ['locations a text', { place: 'P', locations: 'Kelowna' }, { place: 'P', locations: [] }],
    [
      'locations a map left by deleted elements',
      { place: 'P', locations: { 4: { location: 'E' }, 0: { location: 'A' } } },
      { place: 'P', locations: [entry({ location: 'A' }), entry({ location: 'E' })] },
    ],
    [
      'locations with null holes and a text among the entries',
      { place: 'P', locations: [null, location, null, 'x', location] },
      { place: 'P', locations: [kelowna, kelowna] },
    ],
    ['a location without location or link', { place: 'P', locations: [{}] }, { place: 'P', locations: [entry({})] }],
    [
      'a location whose link is a number',
      { place: 'P', locations: [{ location: 'L', link: 12345 }] },
      { place: 'P', locations: [entry({ location: 'L' })] },
    ],
    [
      'a full locators entry, without schedule',
      { place: 'P', locations: [{ location: 'L', lat: 49.05, lang: -122.3, address: '1 Rd', number: '604 555-0100', link: 'https://x.example/' }] },
      {
        place: 'P',
        locations: [entry({ location: 'L', lat: 49.05, lang: -122.3, address: '1 Rd', number: '604 555-0100', link: 'https://x.example/' })],
      },
    ],
    [
      'coordinates given as text, a number given as a whole number',
      { place: 'P', locations: [{ location: 'L', lat: '49.1', lang: null, number: 6045550100, schedule: 'Tuesdays' }] },
      { place: 'P', locations: [entry({ location: 'L', number: '6045550100', schedule: 'Tuesdays' })] },
    ],
    ...(
      [
        ['a fraction', 604.5],
        ['a negative number', -6045550100],
        ['a number past the safe integers', 1e21],
        ['not a number', NaN],
      ] as const
    ).map(([name, number]): [string, unknown, PlaceRecord] => [
      `a telephone number stored as ${name} is none`,
      { place: 'P', locations: [{ location: 'L', number }] },
      { place: 'P', locations: [entry({ location: 'L' })] },
    ]),
    [
      // What a screen shows must be what the record holds: text that reorders or hides itself does not.
      'names, number and schedule with bidirectional controls and zero-width characters',
      { place: '\u202EnoitcuA', locations: [{ location: 'L\u2066ot\u2069 1', number: '\u202E2410-555-406', address: '1\u200B Rd', schedule: '\u200FMon\uFEFF' }] },
      { place: 'noitcuA', locations: [entry({ location: 'Lot 1', number: '2410-555-406', address: '1 Rd', schedule: 'Mon' })] },
    ],
  ])('%s', (_case, child, expected) => {
    expect(recordsOf({ only: child })).toEqual([expected]);
  });

  // Shown text: no controls, no direction overrides; the joiners that make one emoji or one
  // word stay.
  it.each([
    ['a family of four, one emoji', '👨\u200D👩\u200D👧\u200D👦 Motors', '👨\u200D👩\u200D👧\u200D👦 Motors'],
    ['a rainbow flag', '🏳\uFE0F\u200D🌈 Cars', '🏳\uFE0F\u200D🌈 Cars'],
    ['a Persian name with a non-joiner', 'می\u200Cخواهم', 'می\u200Cخواهم'],
    ['a Devanagari conjunct with a joiner', 'क्\u200Dष', 'क्\u200Dष'],
    ['a subdivision flag of tag characters', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['NUL, BEL and ESC', 'A\u0000u\u0007c\u001B[2Jtion', 'Auc[2Jtion'],
    ['DEL, C1 and a carriage return', 'A\u007Fb\u009Bc\rd', 'Abcd'],
    ['marks, overrides, isolates', '\u200EA\u200F\u202Db\u2067c\u2069\u061C', 'Abc'],
    ['a tab and a line feed of a schedule', 'Mon\t9 am\nTue', 'Mon\t9 am\nTue'],
  ])('shows %s', (_case, stored, shown) => {
    // The same text is stored in three fields because all three get the same cleaning. Of ESC
    // followed by `[2J` just the ESC goes, so `[2J` stays visible. The pattern works on single
    // UTF-16 code units and none of its ranges touches surrogates, so emoji and tag characters are
    // not cut in half.
    expect(recordsOf({ only: { place: stored, locations: [{ location: stored, schedule: stored }] } })).toEqual([
      { place: shown, locations: [entry({ location: shown, schedule: shown })] },
    ]);
  });
});

describe('toRecords: the order of `place`', () => {
  // Keys come from the position, not the name, so equal names stay separate children. They count
  // down (three names get key3, key2, key1), so sorting by key would give the reverse of the given
  // order.
  const node = (...names: unknown[]) =>
    Object.fromEntries(names.map((place, position) => [`key${names.length - position}`, { place, locations: [] }]));

  it.each([
    ['capitals before lower case', ['Vancouver', 'abbotsford', 'Calgary'], ['Calgary', 'Vancouver', 'abbotsford']],
    ['no case folding', ['alpha', 'Zeta'], ['Zeta', 'alpha']],
    ['digits before letters', ['Toronto', '401 Auto Auction'], ['401 Auto Auction', 'Toronto']],
    ['a prefix before the longer text', ['Abc 2', 'Abc'], ['Abc', 'Abc 2']],
    ['no accent folding', ['Éclair Motors', 'Fraser', 'abbotsford'], ['Fraser', 'abbotsford', 'Éclair Motors']],
    // By code point U+FB01 would come first; by UTF-16 code unit the surrogate pair (0xD83D…) does.
    ['emoji by code unit, not code point', ['\uFB01ne Cars', '🚗 Car Mart'], ['🚗 Car Mart', '\uFB01ne Cars']],
    ['right-to-left names after Latin ones, kept as written', ['مزاد السيارات', 'מכירה פומבית', 'Zed'], ['Zed', 'מכירה פומבית', 'مزاد السيارات']],
    ['equal names next to each other', ['B', 'A', 'B'], ['A', 'B', 'B']],
    // The stored name decides, not the shown one.
    ['by the stored name, hidden characters included', ['B', '\u0001C', 'A'], ['C', 'A', 'B']],
    ['an override sorts where it is stored', ['\u202Ea', 'b'], ['b', 'a']],
  ])('%s', (_case, given, expected) => {
    // In the row with U+0001 before C, the stored text starts below 'A', so the record comes first
    // although it shows as C. With U+202E before a, the stored text starts above 'b', so the shown
    // a comes last.
    expect(places(node(...given))).toEqual(expected);
  });

  it('sorts records without a text name as an empty name, first', () => {
    const records = recordsOf(node('Calgary', 401, undefined, '', 'Abbotsford'));
    expect(records.map((record) => record.place)).toEqual(['', '', '', 'Abbotsford', 'Calgary']);
  });

  it('orders a node of 10,000 records with no record lost', () => {
    // The first character runs over the 58 codes from 'A' to 'z', which mixes both cases and the
    // signs between them. The suffixes all differ, because 10,007 is prime, does not divide
    // 104,729 and exceeds every `i`; so no two names are equal and a lost one would show.
    const names = Array.from({ length: 10_000 }, (_, i) => `${String.fromCharCode(0x41 + ((i * 7919) % 58))}${(i * 104729) % 10_007}`);
    const sorted = places(node(...names));
    expect(sorted).toHaveLength(10_000);
    // `sort` without a comparator also goes by UTF-16 code unit, so it must agree with
    // `comparePlaces`. It works in place, hence the copy: otherwise `sorted` would be compared
    // with itself.
    expect([...sorted].sort()).toEqual(sorted);
    expect(new Set(sorted)).toEqual(new Set(names));
  });
});

describe('hasUsablePosition', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['real numbers for both', 49.1147, -122.8261, true],
    ['negative and tiny values', -0.0001, 1e-7, true],
    ['an integer latitude (a stored 49.0 comes back as 49)', 49, -122.4719, false],
    ['an integer longitude', 49.5, -122, false],
    ['no latitude', null, -122.5, false],
    ['a latitude stored as text', '49.1', -122.5, false],
    ['not a number', NaN, -122.5, false],
    ['infinity', 49.5, -Infinity, false],
  ])('%s → %p', (_case, lat, lang, usable) => {
    // The cast lets a row pass text where the type allows only a number or null. One whole number
    // is enough to fail: 49.5 with -122 gives false.
    expect(hasUsablePosition({ ...entry({}), lat, lang } as LocationEntry)).toBe(usable);
  });

  it('gives no position to what the database sent as text or without coordinates', () => {
    // Here the text goes through `toRecords` first, which turns both coordinates into null, just
    // as for the empty location.
    const [text, missing] = recordsOf({ a: { place: 'P', locations: [{ lat: '49.1', lang: '-122.5' }, {}] } })[0]!.locations;
    expect([text, missing].map((location) => hasUsablePosition(location!))).toEqual([false, false]);
  });
});
