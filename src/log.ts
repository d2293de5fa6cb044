// The app's debug log: one plain line per call, no level, no timestamp.
// Callers pass a fixed label and a value; never a token, a key or anything personal.

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

// Lines reach terminals (`npm start` forwards the browser's, adb logcat and Xcode show the phones'),
// where a control character in feed or database text could set the title, clear the screen or
// hide what came before. Every one but the newline is written as a visible escape (\x1B), and so
// are the characters that end a line in some viewers (U+2028, U+2029) and those that reorder or
// hide text where it is shown: the bidirectional embeddings, overrides and isolates (U+202A to
// U+202E, U+2066 to U+2069), the marks, the zero-width characters, the soft hyphen, the combining
// grapheme joiner, the Hangul fillers, the interlinear annotation characters and the tag
// characters (\u202E, \u{E0041}). A newline inside outside text is escaped too, by `logExcerpt`:
// a line of the log's own may have several lines, a feed or a database may not write lines of
// its own.
const lineCharacters =
  /[\x00-\x09\x0B-\x1F\x7F-\x9F\xAD\u034F\u061C\u115F\u1160\u180E\u200B-\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\u3164\uFEFF\uFFA0\uFFF9-\uFFFB\u{E0000}-\u{E007F}]/gu;

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');
const visible = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x100 ? `\\x${hex(code, 2)}` : code > 0xffff ? `\\u{${hex(code, 5)}}` : `\\u${hex(code, 4)}`;
};

export function log(line: string): void {
  try {
    sink(String(line).replace(lineCharacters, visible));
  } catch {
    // A broken console must never take the app down with it.
  }
}

/** How long a log line's echo of outside text may be; a longer one is cut and its size given. */
export const logExcerptLength = 1000;

/**
 * Outside text (a feed's, the database's, an address) for a log line: every control character
 * escaped, the newline too, with those that reorder or hide text; whole up to `logExcerptLength`
 * characters as written, else its start and its size.
 */
export function logExcerpt(value: string): string {
  const text = String(value);
  let shown = '';
  let taken = 0;
  for (const char of text) {
    const written = char === '\n' ? '\\x0A' : char.replace(lineCharacters, visible);
    if (shown.length + written.length > logExcerptLength) break;
    shown += written;
    taken += char.length;
  }
  return taken === text.length ? shown : `${shown}… (${text.length.toLocaleString('en-US')} characters)`;
}

/** Text form of a caught error, for "label " + error lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/** Replaces where lines go; for tests and tools. Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
