// One HTTP exchange per call: the REST client sends text, gets status, headers and the whole body.
// Transport failures are normalised into one error type whose text names the kind of failure the
// same way on every platform, so error monitoring can tell network noise from real faults.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** UTF-8 text of the body; absent sends none. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Type names that lead the failure texts (see `transportFailure`). */
export const transportErrorName = 'HttpTransportError';
export const socketErrorName = 'SocketError';
export const handshakeErrorName = 'TlsHandshakeError';

export type TransportErrorForm = 'client' | 'socket' | 'handshake';

/**
 * A failed exchange. Its text is "HttpTransportError: <phrase>", "HttpTransportError with
 * SocketError: <phrase>" or "TlsHandshakeError: <phrase>", followed by the platform's own detail.
 */
export class HttpTransportError extends Error {
  constructor(
    readonly form: TransportErrorForm,
    readonly phrase: string,
    readonly detail: string,
    options?: { cause?: unknown },
  ) {
    super(detail ? `${phrase} (${detail})` : phrase, options);
    this.name = form === 'handshake' ? handshakeErrorName : transportErrorName;
  }

  override toString(): string {
    return failureText(this.form, this.message);
  }
}

export function failureText(form: TransportErrorForm, text: string): string {
  switch (form) {
    case 'client':
      return `${transportErrorName}: ${text}`;
    case 'socket':
      return `${transportErrorName} with ${socketErrorName}: ${text}`;
    case 'handshake':
      return `${handshakeErrorName}: ${text}`;
  }
}

/** When the failure happened: before the reply's headers, or while its body was read. */
export type ExchangePhase = 'connect' | 'body';

interface Classified {
  form: TransportErrorForm;
  phrase: string;
}

// Error codes of Node (libuv, undici), Android (java.net exception names, errno names) and browsers.
const byCode: Record<string, Classified> = {
  ECONNREFUSED: { form: 'socket', phrase: 'Connection refused' },
  ConnectException: { form: 'socket', phrase: 'Connection refused' },
  ENOTFOUND: { form: 'socket', phrase: 'Failed host lookup' },
  EAI_AGAIN: { form: 'socket', phrase: 'Failed host lookup' },
  EAI_NONAME: { form: 'socket', phrase: 'Failed host lookup' },
  UnknownHostException: { form: 'socket', phrase: 'Failed host lookup' },
  ECONNRESET: { form: 'socket', phrase: 'Connection reset by peer' },
  ETIMEDOUT: { form: 'socket', phrase: 'Connection timed out' },
  UND_ERR_CONNECT_TIMEOUT: { form: 'socket', phrase: 'Connection timed out' },
  UND_ERR_HEADERS_TIMEOUT: { form: 'socket', phrase: 'Operation timed out' },
  UND_ERR_BODY_TIMEOUT: { form: 'socket', phrase: 'Operation timed out' },
  SocketTimeoutException: { form: 'socket', phrase: 'Connection timed out' },
  EHOSTUNREACH: { form: 'socket', phrase: 'No route to host' },
  NoRouteToHostException: { form: 'socket', phrase: 'No route to host' },
  ENETUNREACH: { form: 'socket', phrase: 'Network is unreachable' },
  ENETDOWN: { form: 'socket', phrase: 'Network is unreachable' },
  EPIPE: { form: 'socket', phrase: 'Write failed (OS Error: Broken pipe, errno = 32)' },
  ECONNABORTED: { form: 'socket', phrase: 'Software caused connection abort' },
  EADDRNOTAVAIL: { form: 'socket', phrase: "Can't assign requested address" },
  EBADF: { form: 'socket', phrase: 'Bad file descriptor' },
  SSLHandshakeException: { form: 'handshake', phrase: 'Connection terminated during handshake' },
};

// Phrases the platforms put into messages when no code is given (Android messages, browsers).
const byMessage: [RegExp, Classified][] = [
  [/Connection refused|ECONNREFUSED|Failed to connect to/i, byCode.ECONNREFUSED],
  [/Unable to resolve host|No address associated with hostname|getaddrinfo|ENOTFOUND/i, byCode.ENOTFOUND],
  [/Connection reset|ECONNRESET/i, byCode.ECONNRESET],
  [/Broken pipe|EPIPE/i, byCode.EPIPE],
  [/Software caused connection abort|ECONNABORTED/i, byCode.ECONNABORTED],
  [/Network is unreachable|ENETUNREACH/i, byCode.ENETUNREACH],
  [/No route to host|EHOSTUNREACH/i, byCode.EHOSTUNREACH],
  [/timed out|timeout|ETIMEDOUT/i, byCode.ETIMEDOUT],
  [/handshake|before secure TLS connection/i, byCode.SSLHandshakeException],
];

const closedBeforeHeaders: Classified = {
  form: 'client',
  phrase: 'Connection closed before full header was received',
};
const closedDuringBody: Classified = { form: 'client', phrase: 'Connection closed while receiving data' };
const connectionFailed: Classified = { form: 'socket', phrase: 'Connection failed' };

interface ErrorLike {
  code?: unknown;
  message?: unknown;
  cause?: unknown;
  errors?: unknown;
}

function asErrorLike(value: unknown): ErrorLike | null {
  return typeof value === 'object' && value !== null ? (value as ErrorLike) : null;
}

/** Codes and messages of the error and its causes, outermost first. */
function chain(error: unknown): { codes: string[]; messages: string[] } {
  const codes: string[] = [];
  const messages: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current != null && depth < 5; depth++) {
    const e = asErrorLike(current);
    if (!e) {
      messages.push(String(current));
      break;
    }
    if (typeof e.code === 'string') codes.push(e.code);
    if (typeof e.message === 'string') messages.push(e.message);
    // Happy-eyeballs connection attempts come as an AggregateError of per-address failures.
    if (Array.isArray(e.errors)) {
      for (const inner of e.errors) {
        const ie = asErrorLike(inner);
        if (ie && typeof ie.code === 'string') codes.push(ie.code);
      }
    }
    current = e.cause;
  }
  return { codes, messages };
}

function classify(error: unknown, phase: ExchangePhase): Classified {
  const { codes, messages } = chain(error);
  const certificateFailure =
    codes.some((c) => /CERT|SELF_SIGNED|UNABLE_TO_VERIFY/.test(c)) ||
    messages.some((m) => /certificate|Trust anchor|CertPath/i.test(m));
  if (certificateFailure) return { form: 'handshake', phrase: 'CERTIFICATE_VERIFY_FAILED' };
  for (const code of codes) {
    if (code === 'UND_ERR_SOCKET' || code === 'UND_ERR_CLOSED') {
      return phase === 'body' ? closedDuringBody : closedBeforeHeaders;
    }
    if (code.startsWith('ERR_TLS') || code.startsWith('ERR_SSL')) return byCode.SSLHandshakeException;
    const found = Object.prototype.hasOwnProperty.call(byCode, code) ? byCode[code] : undefined;
    if (found) return found;
  }
  const text = messages.join(' | ');
  if (/socket hang up|other side closed|unexpected end of stream|terminated/i.test(text)) {
    return phase === 'body' ? closedDuringBody : closedBeforeHeaders;
  }
  for (const [pattern, classified] of byMessage) if (pattern.test(text)) return classified;
  // Browsers say only "Failed to fetch", "NetworkError when attempting to fetch resource." or
  // "Load failed"; Node's fetch says "fetch failed" when the cause is unknown.
  return connectionFailed;
}

/** Wraps whatever a platform threw for a failed exchange into an `HttpTransportError`. */
export function transportFailure(error: unknown, phase: ExchangePhase): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  const { form, phrase } = classify(error, phase);
  const { messages, codes } = chain(error);
  const detail = [...new Set([...messages, ...codes])].filter((m) => m && m !== phrase).join(', ');
  return new HttpTransportError(form, phrase, detail, { cause: error });
}
