import { newHttpMetric } from '../../platform/performance';
import { bodyLength, headerValue, type HttpClient, type HttpRequest, type HttpResponse } from '../../utils/httpClient';

/**
 * An HTTP client that measures every request with a Firebase Performance Monitoring HTTP metric
 * and hands it unchanged to its inner client. The measured span ends with the response head: the
 * body is read after `send` returns, and the payload size is the declared length.
 */
export class MetricHttpClient implements HttpClient {
  constructor(private readonly inner: HttpClient) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded as GET whatever the method: the app sends nothing else.
    const metric = newHttpMetric(request.url, 'GET');
    await metric.start();
    let response: HttpResponse;
    try {
      response = await this.inner.send(request);
    } catch (error) {
      await metric.stop();
      throw error;
    }
    metric.setResponsePayloadSize(response.contentLength);
    metric.setResponseContentType(headerValue(response.headers, 'content-type'));
    metric.setRequestPayloadSize(bodyLength(request.body));
    metric.setHttpResponseCode(response.statusCode);
    await metric.stop();
    return response;
  }
}
