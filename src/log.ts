// The app's debug log: one plain line per call, no level, no timestamp.
// Callers pass a fixed label and a value; never a token, a key or anything personal.

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

// Lines reach terminals (`npm start` forwards the browser's, adb logcat and Xcode show the phones'),
// where a control character in feed or database text could set the title, clear the screen or
// hide what came before. Every one but the newline is written as a visible escape (\x1B).
const controlCharacters = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/g;

const visible = (char: string) => `\\x${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

export function log(line: string): void {
  try {
    sink(String(line).replace(controlCharacters, visible));
  } catch {
    // A broken console must never take the app down with it.
  }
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
