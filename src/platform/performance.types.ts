// What both sides of the HTTP metrics adapter share. A separate module because on a phone
// "./performance" names the phone's own file (performance.native.ts), which cannot import from itself.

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
