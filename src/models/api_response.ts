import {
  customKind,
  int,
  isJsonMap,
  listSkippingUnreadable,
  optional,
  readFields,
  required,
  text,
  type JsonValue,
} from '../platform/json_codec';

// The result wrappers of every REST call. An APIResponse is always a value, never a throw:
// callers decide success by `errorMessage` being absent and only then read `data`.

/**
 * Why a call failed: the server answered outside 2xx (`http`), no answer came in time (`timeout`), or
 * no usable answer came at all (`network`: no connection, or a reply that could not be read).
 */
export type FailureKind = 'http' | 'timeout' | 'network';

/** The result of a JSON call of the REST client. */
export class APIResponse {
  /** The reply's status; 400 for a time-out and 600 for a local failure, as callers compare them. */
  readonly statusCode: number;
  /** Absent on success. */
  readonly failure?: FailureKind;
  /** Absent on success; the body text for a status outside 2xx; the local failure text for 600. */
  readonly errorMessage?: string;
  /** The decoded JSON body of a 2xx reply (an empty object for 204); absent on failure. */
  readonly data?: unknown;

  private constructor(
    statusCode: number,
    failure: FailureKind | undefined,
    errorMessage: string | undefined,
    data: unknown,
  ) {
    this.statusCode = statusCode;
    this.failure = failure;
    this.errorMessage = errorMessage;
    this.data = data;
  }

  static success(statusCode: number, data: unknown): APIResponse {
    return new APIResponse(statusCode, undefined, undefined, data);
  }

  /** A reply outside 200..299: the whole body as text, never parsed. */
  static errorWithHttpResponse(statusCode: number, body: string | Uint8Array): APIResponse {
    return new APIResponse(statusCode, 'http', decodeUtf8(body), undefined);
  }

  /** No reply within the time limit: status 400 with the given text. */
  static timeout(text: string): APIResponse {
    return new APIResponse(400, 'timeout', text, undefined);
  }

  /** A local failure (no connection, an unreadable body, any exception inside the call). */
  static error(exception: unknown, stackTrace?: string | null): APIResponse {
    const stack = stackTrace ?? (exception instanceof Error ? exception.stack : undefined) ?? '';
    return new APIResponse(
      600,
      'network',
      `FE Exception. Exception: ${String(exception)}. Stack: ${stack} `,
      undefined,
    );
  }

  get isSuccess(): boolean {
    return this.errorMessage === undefined;
  }
}

function decodeUtf8(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body);
}

/** What a store hands to a page: one page of items and whether the server has more. */
export class PaginationResponse<T> {
  readonly hasMore: boolean;
  readonly data: T;
  /** The call failed (already reported): a page shows the failure, never an empty list. */
  readonly failed: boolean;

  constructor(hasMore: boolean, data: T, failed = false) {
    this.hasMore = hasMore;
    this.data = data;
    this.failed = failed;
  }

  /** An empty last page that is an answer. */
  static empty<I>(): PaginationResponse<I[]> {
    return new PaginationResponse<I[]>(false, []);
  }

  /** The value a store returns when the call failed: no items, and a retry may bring them. */
  static failure<I>(): PaginationResponse<I[]> {
    return new PaginationResponse<I[]>(false, [], true);
  }
}

/** One page of a server list ("count", "next", "previous", "results"). */
export class PaginatedResponse<T> {
  readonly count: number;
  readonly next: string | null;
  readonly previous: string | null;
  readonly results: T[];

  constructor(fields: { count: number; next?: string | null; previous?: string | null; results: T[] }) {
    this.count = fields.count;
    this.next = fields.next ?? null;
    this.previous = fields.previous ?? null;
    this.results = fields.results;
  }

  /** Reads a page by the record rules; an item of "results" that is no object `readItem` can read is skipped (see `listSkippingUnreadable`). */
  static fromJson<T>(json: unknown, readItem: (item: Record<string, unknown>) => T): PaginatedResponse<T> {
    const item = customKind<T>(
      'an item object',
      (value, where) => {
        if (!isJsonMap(value)) throw new TypeError(`${where}: expected an item object`);
        return readItem(value);
      },
      (value) => writeItem(value) as JsonValue,
    );
    const page = readFields(
      'PaginatedResponse',
      {
        count: required('count', int),
        next: optional('next', text),
        previous: optional('previous', text),
        results: required('results', listSkippingUnreadable(item)),
      },
      json,
    );
    return new PaginatedResponse<T>(page);
  }

  toJson(): Record<string, unknown> {
    return {
      count: this.count,
      next: this.next,
      previous: this.previous,
      results: this.results.map((item) => writeItem(item)),
    };
  }

  /** The store's view of this page. */
  toPaginationResponse(): PaginationResponse<T[]> {
    return new PaginationResponse<T[]>(this.next !== null, this.results);
  }
}

function writeItem(item: unknown): unknown {
  const writer = (item as { toJson?: unknown } | null)?.toJson;
  return typeof writer === 'function' ? (writer as () => unknown).call(item) : item;
}
