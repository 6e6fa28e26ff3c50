import { loggingService as globalLoggingService } from '../app_globals';
import { APIResponse } from '../models/api_response';
import { BroadcastStream } from '../platform/broadcast_stream';
import type { LoggingServiceLike } from '../platform/logging_seam';
import type { HttpMethod, HttpResponse, HttpTransport } from '../platform/ports/http_transport';
import { ports } from '../platform/ports/ports';
import { registry } from '../platform/registry';
import { AppConfigService, type ApiUrlData } from './app_config_service';
import { localTimeoutText } from './error_noise_filter';
import { LoggingService } from './logging_service';
import {
  notJsonError,
  redactBodyText,
  redactHeaders,
  redactJson,
  redactUrl,
  reportBodyText,
} from './log_redaction';
import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryParams = Record<string, QueryValue>;
/** A JSON object, or a record whose writer gives one. */
export type JsonBody = Record<string, unknown> | { toJson(): unknown };

/** What the file download needs of the download service. */
export interface DownloadedFileSaver<F = unknown> {
  saveDownloadedFile(bytes: Uint8Array, fileName: string): Promise<F | null>;
}

export interface RestApiServiceOptions {
  appConfig?: () => Pick<AppConfigService, 'getApiUrlData' | 'packageInfo'>;
  secureStorage?: () => Pick<SecureStorageService, 'getStringValue'>;
  downloads?: () => DownloadedFileSaver;
  transport?: () => HttpTransport;
  logger?: () => LoggingServiceLike;
}

/** GET and DELETE give up after this long; the others wait. */
export const restTimeLimitMs = 60_000;

// HTML form encoding: letters, digits and "-_.~" stay, a blank is "+", everything else is %XX of UTF-8.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "ids=4&ids=9&page=2&flag": a list repeats its key, an empty value is the key alone. */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const v of values) {
      const text = String(v);
      pairs.push(text === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(text)}`);
    }
  }
  return pairs.join('&');
}

const pathChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what may not stand in a URL path; "/" and existing %XX escapes are kept. */
export function encodePath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const c = path[i];
    if (c === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) out += c;
    else if (pathChar.test(c)) out += c;
    else {
      const char = String.fromCodePoint(path.codePointAt(i)!);
      if (char.length === 2) i++;
      out += encodeURIComponent(char);
    }
  }
  return out;
}

function hostBase(host: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

function buildUri(api: ApiUrlData, path: string, query?: QueryParams): string {
  const q = query ? encodeQuery(query) : '';
  return `${hostBase(api.host)}${encodePath(api.apiPath + path)}${query ? `?${q}` : ''}`;
}

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : null;
}

/** A record's JSON object (through its `toJson`), or the object as given. */
function jsonOf(body: unknown): unknown {
  const toJson =
    body !== null && typeof body === 'object' ? (body as { toJson?: unknown }).toJson : undefined;
  return typeof toJson === 'function' ? (toJson as () => unknown).call(body) : (body ?? null);
}

const timedOut = Symbol('timed out');

interface JsonCall {
  method: HttpMethod;
  path: string;
  query?: QueryParams;
  /** Text sent as the body; absent sends none. */
  body?: string;
  /** The body as given, for the debug line. */
  bodyForLog?: unknown;
  timeLimited: boolean;
  /** DELETE reads a 2xx body in the charset its reply names. */
  replyCharset: boolean;
  reportMessage: string;
}

/** The only way to the REST API: every outcome is an `APIResponse`, never a throw from the exchange. */
export class RestApiService {
  private _appConfigService: Pick<AppConfigService, 'getApiUrlData' | 'packageInfo'> | null = null;
  private _secureStorageService: Pick<SecureStorageService, 'getStringValue'> | null = null;
  private _downloadService: DownloadedFileSaver | null = null;
  private fallbackLogger: LoggingService | null = null;
  /**
   * The token of every call that carried one and was answered 401: the server no longer accepts the
   * session. The session store signs out on it; a 403 stays the call's own answer.
   */
  readonly tokenRejections = new BroadcastStream<string>();

  constructor(private readonly options: RestApiServiceOptions = {}) {}

  private get appConfig(): Pick<AppConfigService, 'getApiUrlData' | 'packageInfo'> {
    return (this._appConfigService ??= this.options.appConfig?.() ?? registry.get(AppConfigService));
  }

  private get secureStorage(): Pick<SecureStorageService, 'getStringValue'> {
    return (this._secureStorageService ??=
      this.options.secureStorage?.() ?? registry.get(SecureStorageService));
  }

  private get downloads(): DownloadedFileSaver {
    if (!this.options.downloads) throw new Error('RestApiService has no download service');
    return (this._downloadService ??= this.options.downloads());
  }

  private get transport(): HttpTransport {
    return this.options.transport?.() ?? ports.httpTransport;
  }

  private get logger(): LoggingServiceLike {
    return this.options.logger?.() ?? globalLoggingService ?? (this.fallbackLogger ??= new LoggingService());
  }

  get(path: string, queryParams?: QueryParams): Promise<APIResponse> {
    return this.json({
      method: 'GET',
      path,
      query: queryParams,
      timeLimited: true,
      replyCharset: false,
      reportMessage: `RestAPIService.get: Exception. Path: ${path}`,
    });
  }

  post(path: string, body?: JsonBody | null): Promise<APIResponse> {
    return this.json({
      method: 'POST',
      path,
      body: JSON.stringify(jsonOf(body)),
      bodyForLog: jsonOf(body),
      timeLimited: false,
      replyCharset: false,
      reportMessage: `RestAPIService.post: Exception. Data: ${reportBodyText(body ?? null)}`,
    });
  }

  put(path: string, body: JsonBody): Promise<APIResponse> {
    return this.json({
      method: 'PUT',
      path,
      body: JSON.stringify(jsonOf(body)),
      bodyForLog: jsonOf(body),
      timeLimited: false,
      replyCharset: false,
      reportMessage: `RestAPIService.put: Exception. Path: ${path}`,
    });
  }

  patch(path: string, body: JsonBody): Promise<APIResponse> {
    return this.json({
      method: 'PATCH',
      path,
      body: JSON.stringify(jsonOf(body)),
      bodyForLog: jsonOf(body),
      timeLimited: false,
      replyCharset: false,
      reportMessage: `RestAPIService.patch: Exception. Path: ${path}`,
    });
  }

  delete(path: string, queryParams?: QueryParams): Promise<APIResponse> {
    return this.json({
      method: 'DELETE',
      path,
      query: queryParams,
      body: 'null',
      bodyForLog: null,
      timeLimited: true,
      replyCharset: true,
      reportMessage: `RestAPIService.delete: Exception. Path: ${path}`,
    });
  }

  /** The reply's bytes handed to the download service; nothing for a status outside 2xx or a failure. */
  async downloadFile<F = unknown>(path: string, fileName: string): Promise<F | null> {
    const token = await this.secureStorage.getStringValue(SecureStorageKeys.userToken);
    const api = await this.appConfig.getApiUrlData();
    const url = buildUri(api, path);
    const headers = { ...this.getAuthHeader(token), ...this.getSenderPlatformHeaders() };
    this.debug(
      () =>
        `RestApiService.downloadFile: ${redactUrl(url)}, headers: ${JSON.stringify(redactHeaders(headers))}`,
    );
    try {
      if (!api.host) throw new Error('No API host');
      const reply = await this.transport.send({ method: 'GET', url, headers });
      this.noteRejection(reply.status, token);
      if (reply.status < 200 || reply.status > 299) return null;
      return (await this.downloads.saveDownloadedFile(reply.body, fileName)) as F | null;
    } catch (error) {
      this.logger.logError(`RestAPIService.downloadFile: Exception. Path: ${path}`, error, stackOf(error));
      return null;
    }
  }

  async getUri(path: string, queryParams?: QueryParams): Promise<string> {
    return buildUri(await this.appConfig.getApiUrlData(), path, queryParams);
  }

  getAuthHeader(token?: string | null): Record<string, string> {
    return token ? { authorization: `Token ${token}` } : {};
  }

  getContentTypeHeader(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }

  getSenderPlatformHeaders(): Record<string, string> {
    return {
      'x-sender-platform': this.getSenderPlatform(),
      'x-sender-platform-details': this.getSenderPlatformDetails(),
      'x-sender-platform-app-version': this.getSenderPlatformAppVersion(),
    };
  }

  getSenderPlatform(): string {
    return 'mobile';
  }

  /** The operating system the app is built for; the browser build stands in for the same app. */
  getSenderPlatformDetails(): string {
    return 'android';
  }

  getSenderPlatformAppVersion(): string {
    const info = this.appConfig.packageInfo;
    return `${info.versionName}+${info.buildNumber}`;
  }

  private async json(call: JsonCall): Promise<APIResponse> {
    // Before the guarded part: a failure here fails the call itself.
    const token = await this.secureStorage.getStringValue(SecureStorageKeys.userToken);
    const api = await this.appConfig.getApiUrlData();
    const url = buildUri(api, call.path, call.query);
    const headers = {
      ...this.getAuthHeader(token),
      ...(call.body !== undefined ? this.getContentTypeHeader() : {}),
      ...this.getSenderPlatformHeaders(),
    };
    const name = `RestApiService.${call.method.toLowerCase()}`;
    this.debug(
      () =>
        `${name}: headers: ${JSON.stringify(redactHeaders(headers))}, url: ${redactUrl(url)}` +
        (call.body !== undefined ? `, body: ${JSON.stringify(redactJson(call.bodyForLog))}` : ''),
    );

    try {
      if (!api.host) throw new Error('No API host');
      const started = Date.now();
      const wireHeaders =
        call.body !== undefined ? { ...headers, 'content-type': 'application/json; charset=utf-8' } : headers;
      const exchange = this.transport.send({
        method: call.method,
        url,
        headers: wireHeaders,
        body: call.body,
      });
      const reply = call.timeLimited ? await withTimeLimit(exchange, restTimeLimitMs) : await exchange;
      if (reply === timedOut) {
        this.debug(`${name}: ${redactUrl(url)}: no reply within ${restTimeLimitMs} ms`);
        return APIResponse.timeout(localTimeoutText);
      }
      this.debugReply(name, url, reply, Date.now() - started);
      this.noteRejection(reply.status, token);
      return this.mapReply(reply, call.replyCharset);
    } catch (error) {
      const stack = stackOf(error);
      this.logger.logError(call.reportMessage, error, stack);
      return APIResponse.error(error, stack);
    }
  }

  private noteRejection(status: number, token: string | null | undefined): void {
    if (status !== 401 || !token || this.tokenRejections.isClosed) return;
    this.tokenRejections.add(token);
  }

  private mapReply(reply: HttpResponse, replyCharset: boolean): APIResponse {
    if (reply.status === 204) return APIResponse.success(204, {});
    if (reply.status < 200 || reply.status > 299)
      return APIResponse.errorWithHttpResponse(reply.status, reply.body);
    // Replies without a charset are UTF-8 (JSON's own encoding).
    const charset = (replyCharset ? charsetOf(reply.headers['content-type']) : null) ?? 'utf-8';
    const text = new TextDecoder(charset, { fatal: true }).decode(reply.body);
    let json: unknown;
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      // The parser's error quotes the body, which then would reach the report and the reply's text.
      throw notJsonError(text);
    }
    return APIResponse.success(reply.status, json);
  }

  private debugReply(name: string, url: string, reply: HttpResponse, elapsedMs: number): void {
    this.debug(() => this.replyLine(name, url, reply, elapsedMs));
  }

  private replyLine(name: string, url: string, reply: HttpResponse, elapsedMs: number): string {
    const headerText = Object.entries(reply.headers)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n');
    // A long list is not read a second time for a line that shows its first 2,000 characters.
    const body =
      reply.body.length > debugBodyLimit
        ? `<${reply.body.length} bytes, not shown>`
        : redactBodyText(new TextDecoder('utf-8').decode(reply.body));
    return (
      `${name}: ${redactUrl(url)}, status: ${reply.status}, headers: ${JSON.stringify(redactHeaders(reply.headers))}, ` +
      `${elapsedMs} ms, header size: ${headerText.length}, content size: ${reply.body.length}, ` +
      `body: ${body}`
    );
  }

  private debug(line: string | (() => string)): void {
    this.logger.logDebug(line);
  }
}

const debugBodyLimit = 20_000;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The reply, or `timedOut` when none came in time; a late reply (or failure) is dropped. */
function withTimeLimit<T>(exchange: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), ms);
  });
  exchange.catch(() => undefined);
  return Promise.race([exchange, limit]).finally(() => clearTimeout(timer));
}
