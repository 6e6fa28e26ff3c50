import { CapacitorHttp } from '@capacitor/core';
import { transportFailure, type HttpRequest, type HttpResponse, type HttpTransport } from '../http_transport';

const utf8 = new TextEncoder();

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isJsonType(contentType: string | undefined): boolean {
  return /application\/(vnd\.api\+)?json/i.test(contentType ?? '');
}

/**
 * Android's native HTTP stack, so the API needs no CORS. The plugin hands back JSON replies already
 * parsed (text it could not parse comes back as that text), other error replies as text and
 * every other reply as Base64.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let reply: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      reply = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: request.body,
        responseType: 'arraybuffer',
        disableRedirects: false,
        shouldEncodeUrlParams: false,
      });
    } catch (error) {
      throw transportFailure(error, 'connect');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {}))
      headers[name.toLowerCase()] = String(value);
    const data: unknown = reply.data;
    let body: Uint8Array;
    if (isJsonType(headers['content-type'])) {
      body = utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
    } else if (reply.status >= 400) {
      // Error replies are read from the error stream as text, whatever the response type.
      body = utf8.encode(typeof data === 'string' ? data : '');
    } else {
      body = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array();
    }
    return { status: reply.status, headers, body };
  }
}
