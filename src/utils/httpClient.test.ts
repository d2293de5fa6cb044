/*
 * Drives `readText` through the real `FetchHttpClient` over a fake `fetch` whose body arrives on a
 * timetable. Jest's fake clock makes limits of 15 and 60 seconds pass at once. Each test installs
 * a stream, starts a read, moves the clock and then checks the text or the error.
 */
import { bodyIdleLimitMs, bodyLimitMs, FetchHttpClient, HttpBodyError, readText } from './httpClient';

type Chunk = { at: number; text: string };

/** A fetch whose body streams `chunks` at their times (ms after the head), ending at `endAt` unless null. */
function streamingFetch(chunks: Chunk[], endAt: number | null, headers: Record<string, string> = {}) {
  const aborted: unknown[] = [];
  const fetchMock = jest.fn(async (_url: string, init: { signal: AbortSignal }) => {
    const queue = [...chunks];
    const start = Date.now();
    const reader = {
      read: () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
          // Each read adds its own listener, so one abort can record its reason several times;
          // rejecting a read that has already resolved does nothing.
          init.signal.addEventListener('abort', () => {
            aborted.push(init.signal.reason);
            reject(init.signal.reason);
          });
          const next = queue.shift();
          // Times count from the head, not from the previous chunk, so only the remainder is
          // waited. With no chunk left and a null `endAt`, no timer is set and the read hangs
          // until an abort.
          if (next) setTimeout(() => resolve({ done: false, value: new TextEncoder().encode(next.text) }), Math.max(0, start + next.at - Date.now()));
          else if (endAt !== null) setTimeout(() => resolve({ done: true }), Math.max(0, start + endAt - Date.now()));
        }),
      cancel: async () => undefined,
    };
    return {
      status: 200,
      statusText: 'OK',
      headers: { forEach: (each: (value: string, name: string) => void) => Object.entries(headers).forEach(([name, value]) => each(value, name)) },
      body: { getReader: () => reader },
      arrayBuffer: async () => new ArrayBuffer(0),
    } as unknown as Response;
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { aborted };
}

describe('the HTTP client reads a body within its limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function outcome(read: Promise<string>, ms: number): Promise<string | HttpBodyError> {
    // Both handlers are attached before the clock moves, so a failure during the advance is never
    // an unhandled rejection.
    const settled = read.then(
      (text) => text,
      (error: unknown) => error as HttpBodyError,
    );
    // The async advance lets promises settle between timers; each later read sets its timer only
    // then.
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  // The first case goes silent at 0 ms. In the second, a byte every 500 ms keeps restarting the
  // idle timer and the last is due at 99,500 ms, so the whole-body limit strikes first.
  it.each([
    ['a body that stops after its first bytes', [{ at: 0, text: '<rss>' }], null, 'stalled', bodyIdleLimitMs + 10],
    ['a byte every 500 ms', Array.from({ length: 200 }, (_, n) => ({ at: n * 500, text: 'x' })), null, 'tooSlow', bodyLimitMs + 10],
  ] as const)('%s fails (%s) and its download is given up', async (_case, chunks, endAt, fault, ms) => {
    const { aborted } = streamingFetch([...chunks], endAt);
    const error = await outcome(readText(new FetchHttpClient(), 'https://site.example/feed/'), ms);
    expect(error).toBeInstanceOf(HttpBodyError);
    expect((error as HttpBodyError).fault).toBe(fault);
    expect(aborted.length).toBeGreaterThan(0);
  });

  it('a slow body that keeps coming and ends within the whole-body limit is read', async () => {
    streamingFetch(Array.from({ length: 10 }, (_, n) => ({ at: n * 5_000, text: `${n}` })), 50_000);
    expect(await outcome(readText(new FetchHttpClient(), 'https://site.example/feed/'), 50_100)).toBe('0123456789');
  });

  // With a cap of 10, the declared 11 fails before any read; the undeclared body fails at its
  // second chunk, 6 + 6 = 12.
  it.each([
    ['declared larger than the cap', [{ at: 0, text: 'abc' }], { 'content-length': '11' }],
    ['growing past the cap', [{ at: 0, text: 'abcdef' }, { at: 10, text: 'ghijkl' }], {}],
  ])('a body %s fails as too large', async (_case, chunks, headers) => {
    streamingFetch(chunks, 100, headers);
    const error = await outcome(readText(new FetchHttpClient(), 'https://site.example/feed/', undefined, undefined, { maxBytes: 10 }), 200);
    expect((error as HttpBodyError).fault).toBe('tooLarge');
  });

  it("the caller's abort still stops the download", async () => {
    const { aborted } = streamingFetch([{ at: 0, text: 'a' }], null);
    const stop = new AbortController();
    const read = readText(new FetchHttpClient(), 'https://site.example/feed/', stop.signal);
    await jest.advanceTimersByTimeAsync(10);
    // No limit has fired, so the caller's own reason comes through unchanged, not as an
    // `HttpBodyError`.
    stop.abort(new Error('closed'));
    await expect(read).rejects.toThrow('closed');
    expect(aborted[0]).toEqual(new Error('closed'));
  });
});
