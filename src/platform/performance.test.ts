/*
 * Runs the phone's metrics adapter against a mocked Firebase SDK. One test passes a recording
 * metric through the whole start, fill and stop order and compares the recorded calls; the other
 * makes the SDK fail at creation and checks that the caller still gets a usable metric. The
 * captured log shows whether the adapter reported a failure.
 */
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import { captureLog } from '../../test/log';
// Run as a phone, this is Performance Monitoring's adapter (performance.native.ts); every other
// test measures into test/fakePerformance.
import { newHttpMetric } from './performance';

jest.unmock('./performance');
jest.mock('@react-native-firebase/perf', () => ({ getPerformance: jest.fn(), httpMetric: jest.fn() }));

/** Stands in for the SDK's HttpMetric: it records what it is told. */
function sdkMetric() {
  const calls: string[] = [];
  // A value is added as JSON, so a number reads httpResponseCode 200 while a text keeps its
  // quotes; a call without a value leaves the bare name.
  const record = (name: string) => jest.fn((value?: unknown) => void calls.push(value === undefined ? name : `${name} ${JSON.stringify(value)}`));
  return {
    calls,
    metric: {
      start: jest.fn(async () => void calls.push('start')),
      stop: jest.fn(async () => void calls.push('stop')),
      setResponsePayloadSize: record('responsePayloadSize'),
      setResponseContentType: record('responseContentType'),
      setRequestPayloadSize: record('requestPayloadSize'),
      setHttpResponseCode: record('httpResponseCode'),
    },
  };
}

describe('HTTP metrics on a phone', () => {
  const lines = captureLog();
  beforeEach(() => {
    // Emptied in place, since the array is captured once for the whole describe block.
    lines.length = 0;
  });

  it('measures a request with the SDK, and ignores what comes after the stop', async () => {
    const { calls, metric } = sdkMetric();
    jest.mocked(getPerformance).mockReturnValue({} as never);
    jest.mocked(httpMetric).mockReturnValue(metric as never);
    const measured = newHttpMetric('https://auctions.example/feed/', 'GET');
    await measured.start();
    measured.setHttpResponseCode(200);
    measured.setResponseContentType('application/rss+xml');
    await measured.stop();
    // Comes after the stop, when the adapter's stopped flag is set, so the 12 never reaches the
    // SDK metric and stop stays the last recorded call.
    measured.setResponsePayloadSize(12);
    expect(httpMetric).toHaveBeenCalledWith({}, 'https://auctions.example/feed/', 'GET');
    expect(calls).toEqual(['start', 'httpResponseCode 200', 'responseContentType "application/rss+xml"', 'stop']);
    expect(lines).toEqual([]);
  });

  it('without a configured Firebase app measures nothing, says so once, and lets the request go on', async () => {
    // The throw happens inside newHttpMetric's try block, so it is caught at creation; the later
    // start, set and stop calls go to the metric that records nothing.
    jest.mocked(getPerformance).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    });
    const measured = newHttpMetric('https://auctions.example/feed/', 'GET');
    await expect(measured.start()).resolves.toBeUndefined();
    measured.setHttpResponseCode(200);
    await expect(measured.stop()).resolves.toBeUndefined();
    expect(lines).toEqual([
      "HTTP performance metric not recorded: Error: No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    ]);
  });
});
