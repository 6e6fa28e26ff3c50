import type { HttpRequest, HttpResponse, HttpTransport } from '../http_transport';
import { FetchHttpTransport } from '../web/fetch_http_transport';

/**
 * Node tests: real HTTP to the fake service over loopback, with every request kept for inspection.
 * A test may also answer requests itself by setting `handler`.
 */
export class MemoryHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  handler: ((request: HttpRequest) => Promise<HttpResponse>) | null = null;
  private readonly network = new FetchHttpTransport();

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler ? this.handler(request) : this.network.send(request);
  }
}
