/*
 * Checks the order in which MetricHttpClient drives a metric around a request: start, send, four
 * values, stop. A scripted inner client takes the place of the network and photographs the shared
 * `metrics` array when a request reaches it, so the tests can tell what happened before the send
 * from what came after. The array is emptied before each test.
 */
import { metrics, type RecordedMetric } from '../../../test/fakePerformance';
import type { HttpClient, HttpRequest, HttpResponse } from '../../utils/httpClient';
import { MetricHttpClient } from './metricHttpClient';

const feedUrl = 'https://gavelmark.example/feed/';

/**
 * The length is given apart from the headers because the client reports `contentLength` and never
 * reads the Content-Length header. The body can stay empty, as the client does not read it.
 */
function response(statusCode: number, headers: Record<string, string>, contentLength: number | null): HttpResponse {
  return { statusCode, reasonPhrase: '', headers, contentLength, bytes: async () => new Uint8Array() };
}

/** An inner client that answers (or fails) as told, noting the metrics as the request reached it. */
function inner(answer: () => Promise<HttpResponse>): HttpClient & { sent: HttpRequest[]; metricsAtSend: RecordedMetric[][] } {
  const sent: HttpRequest[] = [];
  const metricsAtSend: RecordedMetric[][] = [];
  return {
    sent,
    metricsAtSend,
    send: (request) => {
      sent.push(request);
      // Copied down to the `calls` arrays, since recording goes on after this point; a plain
      // reference would later show the setters and `stop` as well.
      metricsAtSend.push(metrics.map((metric) => ({ ...metric, calls: [...metric.calls] })));
      return answer();
    },
  };
}

describe('MetricHttpClient', () => {
  beforeEach(() => {
    metrics.length = 0;
  });

  // The last column lists the calls expected between `start` and `stop`. The body 'né' counts as 3
  // because é takes two bytes in UTF-8, and the content type must be found whatever the case of
  // its header name.
  it.each([
    [
      'a feed response',
      { method: 'GET', url: feedUrl },
      response(200, { 'Content-Type': 'application/rss+xml; charset=UTF-8', 'Content-Length': '5120' }, 5120),
      ['responsePayloadSize 5120', 'responseContentType "application/rss+xml; charset=UTF-8"', 'requestPayloadSize 0', 'httpResponseCode 200'],
    ],
    [
      'no declared length, a lower-case content type',
      { method: 'GET', url: feedUrl },
      response(200, { 'content-type': 'text/xml' }, null),
      ['responsePayloadSize null', 'responseContentType "text/xml"', 'requestPayloadSize 0', 'httpResponseCode 200'],
    ],
    [
      'an error status, no content type',
      { method: 'GET', url: feedUrl },
      response(404, {}, 0),
      ['responsePayloadSize 0', 'responseContentType null', 'requestPayloadSize 0', 'httpResponseCode 404'],
    ],
    [
      'a POST with a body, recorded as GET',
      { method: 'POST', url: feedUrl, body: 'né' },
      response(201, { 'CONTENT-TYPE': 'text/plain' }, 2),
      ['responsePayloadSize 2', 'responseContentType "text/plain"', 'requestPayloadSize 3', 'httpResponseCode 201'],
    ],
  ])('%s: created, started, sent, filled in order, stopped', async (_case, request, answer, filled) => {
    const client = inner(async () => answer);
    await expect(new MetricHttpClient(client).send(request)).resolves.toBe(answer);
    expect(client.sent).toEqual([request]);
    expect(client.metricsAtSend).toEqual([[{ url: feedUrl, method: 'GET', calls: ['start'] }]]);
    expect(metrics).toEqual([{ url: feedUrl, method: 'GET', calls: ['start', ...filled, 'stop'] }]);
  });

  it('a failed connection: stopped with nothing set, the inner error unchanged', async () => {
    const refused = new TypeError('Network request failed');
    // The rejected promise is created only when the request is sent, so it never exists without a
    // handler.
    const innerClient = inner(() => Promise.reject(refused));
    // toBe asks for the very same error object, so wrapping it would fail.
    await expect(new MetricHttpClient(innerClient).send({ method: 'GET', url: feedUrl })).rejects.toBe(refused);
    expect(innerClient.metricsAtSend).toEqual([[{ url: feedUrl, method: 'GET', calls: ['start'] }]]);
    expect(metrics).toEqual([{ url: feedUrl, method: 'GET', calls: ['start', 'stop'] }]);
  });

  it('overlapping requests each own their metric', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const client = new MetricHttpClient(inner(async () => (await held, response(200, {}, null))));
    // `send` creates its metric before its first await, so both exist, in call order, before
    // either response does.
    const both = Promise.all([client.send({ method: 'GET', url: `${feedUrl}?a` }), client.send({ method: 'GET', url: `${feedUrl}?b` })]);
    release();
    await both;
    // Were the metric kept in a field of the client, the second send would replace the first one's
    // and `?a` would end at 'start'.
    expect(metrics.map((metric) => [metric.url, metric.calls.at(-1)])).toEqual([
      [`${feedUrl}?a`, 'stop'],
      [`${feedUrl}?b`, 'stop'],
    ]);
  });
});
