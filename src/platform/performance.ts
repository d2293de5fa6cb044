import { log } from '../log';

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

let told = false;

/**
 * In the browser requests are not measured: the Firebase JS SDK's performance monitoring times
 * page traces and reports to Google's servers, which a development build must not reach.
 */
export function newHttpMetric(_url: string, _method: HttpMethod): HttpMetric {
  if (!told) {
    told = true;
    log('HTTP performance metrics are not recorded in the browser');
  }
  return unrecordedMetric();
}
