import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import { errorText, log } from '../log';
import { unrecordedMetric, type HttpMethod, type HttpMetric } from './performance.types';

export type { HttpMethod, HttpMetric } from './performance.types';

/**
 * An HTTP metric of Firebase Performance Monitoring on Android and iOS. A build without a
 * configured Firebase app measures nothing (one line in the debug log) but still sends its
 * requests: measuring must never stop the feed from loading.
 */
export function newHttpMetric(url: string, method: HttpMethod): HttpMetric {
  let metric: ReturnType<typeof httpMetric>;
  try {
    metric = httpMetric(getPerformance(), url, method);
  } catch (error) {
    log(`HTTP performance metric not recorded: ${errorText(error)}`);
    return unrecordedMetric();
  }
  let stopped = false;
  const fill = (set: () => void) => {
    if (!stopped) set();
  };
  return {
    start: async () => metric.start(),
    setResponsePayloadSize: (bytes) => fill(() => metric.setResponsePayloadSize(bytes)),
    setResponseContentType: (contentType) => fill(() => metric.setResponseContentType(contentType)),
    setRequestPayloadSize: (bytes) => fill(() => metric.setRequestPayloadSize(bytes)),
    setHttpResponseCode: (code) => fill(() => metric.setHttpResponseCode(code)),
    stop: async () => {
      stopped = true;
      metric.stop();
    },
  };
}
