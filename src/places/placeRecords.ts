// Auction place records: how a `locators` or `inventories` node turns into the list that the
// place list screens show and hand on to their details screens.
//
// A node is a map of free-form keys to place records; each record has a `place` name and an
// array of `locations`. Damaged data (a field missing or of another type) is shown as best it
// can be rather than taking a screen down: see `toRecord` and `toLocations`.

/** One location of a place; text fields that were missing or not text are '' or null. */
export type LocationEntry = {
  /** Name of the location; '' when missing or not text. */
  location: string;
  /** Web address: the site's page (locators) or the inventory page (inventories). */
  link: string | null;
  /** Latitude in degrees; null when not a number. */
  lat: number | null;
  /** Longitude in degrees (the database key is `lang`); null when not a number. */
  lang: number | null;
  address: string | null;
  /** Telephone number as the user should read it. */
  number: string | null;
  /** Auction days and times in free text; null when absent. */
  schedule: string | null;
};

/** One child of the `locators` or `inventories` node. */
export type PlaceRecord = {
  /** Name of the auction place, the list's sort key; '' when missing or not text. */
  place: string;
  locations: readonly LocationEntry[];
};

/** The node's value as received: a map of key to place record. */
export type NodeValue = Readonly<Record<string, unknown>>;

export type Answer =
  /** A map (or no node at all, read as an empty map): the records in display order. */
  | { kind: 'records'; nodeValue: NodeValue; records: PlaceRecord[] }
  /** Not a map (an array, a text, a number): the whole answer is ignored. */
  | { kind: 'dropped' };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// Characters that drive or reorder the text around them: the controls (but the tab and the line
// feed of a schedule) and the bidirectional embeddings, overrides, isolates and marks, the
// zero-width space, the word joiner and its kin and the byte order mark. A number stored as
// "\u202E2410-555-406" shows as "604-555-0142" yet dials 2410-555-406, and a NUL, a bell or an
// escape has no business on a screen; without them, what a screen shows is what the record holds.
// The zero-width non-joiner and joiner (U+200C, U+200D) stay: they join emoji (a family of four
// is one picture) and shape Persian and Indic names.
const hidingCharacters = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u061C\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;
/** A text field that is shown: without the characters that would make it read otherwise. */
const shownTextOrNull = (value: unknown): string | null => (typeof value === 'string' ? value.replace(hidingCharacters, '') : null);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
/** A telephone number: a text as shown, or a whole number stored as a number, as its digits. */
const telephoneOrNull = (value: unknown): string | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : shownTextOrNull(value);

function toLocation(entry: Record<string, unknown>): LocationEntry {
  return {
    location: shownTextOrNull(entry.location) ?? '',
    link: textOrNull(entry.link),
    lat: numberOrNull(entry.lat),
    lang: numberOrNull(entry.lang),
    address: shownTextOrNull(entry.address),
    number: telephoneOrNull(entry.number),
    schedule: shownTextOrNull(entry.schedule),
  };
}

/**
 * The entries of a `locations` value. An array whose middle elements were deleted arrives with
 * null holes, or, once most of it is gone, as a map keyed "0", "2", …: both give the remaining
 * entries in position order. Anything that is not an entry (a hole, a text) is left out.
 */
export function toLocations(value: unknown): LocationEntry[] {
  const entries = Array.isArray(value) ? value : isMap(value) ? Object.values(value) : [];
  const locations: LocationEntry[] = [];
  for (const entry of entries) {
    if (isMap(entry)) locations.push(toLocation(entry));
  }
  return locations;
}

/** A record from one child of the node; a child that is not a map has no name and no locations. */
export function toRecord(child: unknown): PlaceRecord {
  if (!isMap(child)) return { place: '', locations: [] };
  return { place: shownTextOrNull(child.place) ?? '', locations: toLocations(child.locations) };
}

/**
 * Plain text order of the stored `place`, UTF-16 code unit by code unit: no locale, no case or
 * accent folding ("Calgary" < "Vancouver" < "abbotsford"). Equal names come in no defined order.
 */
export function comparePlaces(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Turns a snapshot value into the records in display order. The keys are dropped: the database
 * order of the children (even one asked of the database) never decides the displayed order. The
 * order is that of the stored `place` (a name that is not text counts as ''), before the shown
 * name is cleaned.
 */
export function toRecords(value: unknown): Answer {
  if (value === null || value === undefined) return { kind: 'records', nodeValue: {}, records: [] };
  if (!isMap(value)) return { kind: 'dropped' };
  const children = Object.values(value);
  const keyed = new Array<{ stored: string; record: PlaceRecord }>(children.length);
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    const stored = isMap(child) && typeof child.place === 'string' ? child.place : '';
    keyed[i] = { stored, record: toRecord(child) };
  }
  keyed.sort((a, b) => comparePlaces(a.stored, b.stored));
  return { kind: 'records', nodeValue: value, records: keyed.map(({ record }) => record) };
}

/** A location entry whose coordinates can be shown on a map. */
export type PositionedEntry = LocationEntry & { lat: number; lang: number };

/**
 * True when both `lat` and `lang` are finite numbers with a fractional part. The database hands a
 * stored 49.0 back as 49, so a whole number cannot be told from a coordinate that was never set
 * properly, and counts as no position.
 */
export function hasUsablePosition(entry: LocationEntry): entry is PositionedEntry {
  return isCoordinate(entry.lat) && isCoordinate(entry.lang);
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value);
}
