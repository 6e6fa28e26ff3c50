import { transportFailure, type HttpRequest, type HttpResponse, type HttpTransport } from '../http_transport';

/** The platform's `fetch`: the browser build, and Node for tests and scripts. */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      throw transportFailure(error, 'connect');
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw transportFailure(error, 'body');
    }
    return { status: response.status, headers, body };
  }
}
