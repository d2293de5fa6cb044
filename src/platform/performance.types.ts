// What the HTTP metric adapters offer: performance.ts on Android and iOS (React Native Firebase),
// performance.web.ts in the browser, which records nothing. Both hand out `unrecordedMetric`
// where they cannot measure.

/**
 * One HTTP metric of Firebase Performance Monitoring: created, started, filled (only when a
 * response arrived), stopped. Start and stop are awaited; the setters are fire-and-forget, and a
 * stopped metric ignores them.
 */
export type HttpMetric = {
  start(): Promise<void>;
  setResponsePayloadSize(bytes: number | null): void;
  setResponseContentType(contentType: string | null): void;
  setRequestPayloadSize(bytes: number | null): void;
  setHttpResponseCode(code: number | null): void;
  stop(): Promise<void>;
};

export type HttpMethod = 'GET';

/** Keeps the start/fill/stop contract and records nothing. */
export function unrecordedMetric(): HttpMetric {
  return {
    start: async () => undefined,
    setResponsePayloadSize: () => undefined,
    setResponseContentType: () => undefined,
    setRequestPayloadSize: () => undefined,
    setHttpResponseCode: () => undefined,
    stop: async () => undefined,
  };
}
