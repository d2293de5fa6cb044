import { log } from '../log';
import { unrecordedMetric, type HttpMethod, type HttpMetric } from './performance.types';

export type { HttpMethod, HttpMetric } from './performance.types';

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
