// The app's debug log: one plain line per call, no level, no timestamp.
// Callers pass a fixed label and a value; never a token, a key or anything personal.

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

export function log(line: string): void {
  try {
    sink(line);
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
