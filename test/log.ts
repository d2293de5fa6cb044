import { setLogSink } from '../src/log';

/** Collects debug-log lines from here until the end of the test file. */
export function captureLog(): string[] {
  const lines: string[] = [];
  let previous: ReturnType<typeof setLogSink> | undefined;
  beforeAll(() => {
    previous = setLogSink((line) => lines.push(line));
  });
  afterAll(() => {
    if (previous) setLogSink(previous);
  });
  return lines;
}
