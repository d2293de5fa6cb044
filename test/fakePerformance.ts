import type { HttpMetric } from '../src/platform/performance';

/** What a test sees of one HTTP metric: what it was made with and each call, in order. */
export type RecordedMetric = { url: string; method: string; calls: string[] };

/** Every metric made since the test file started (or since `metrics.length = 0`). */
export const metrics: RecordedMetric[] = [];

/**
 * Stands in for src/platform/performance in every test (see test/setup.ts): metrics keep the
 * real contract (a stopped metric ignores its setters; starting and stopping take a trip to the
 * native side, recorded once they have settled) and record what happened to them.
 */
export function newHttpMetric(url: string, method: string): HttpMetric {
  const metric: RecordedMetric = { url, method, calls: [] };
  metrics.push(metric);
  let stopped = false;
  const set = (name: string) => (value: unknown) => {
    if (!stopped) metric.calls.push(`${name} ${JSON.stringify(value)}`);
  };
  return {
    start: async () => {
      await Promise.resolve();
      metric.calls.push('start');
    },
    setResponsePayloadSize: set('responsePayloadSize'),
    setResponseContentType: set('responseContentType'),
    setRequestPayloadSize: set('requestPayloadSize'),
    setHttpResponseCode: set('httpResponseCode'),
    stop: async () => {
      stopped = true;
      await Promise.resolve();
      metric.calls.push('stop');
    },
  };
}
