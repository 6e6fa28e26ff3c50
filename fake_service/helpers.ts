// Reply builders for route handlers, in the service's own (Django REST) manner.
import type { FakeReply, FakeRequest } from './types';
import type { FakeUser } from './state';

export function ok(json: unknown): FakeReply {
  return { status: 200, json };
}

export function created(json: unknown): FakeReply {
  return { status: 201, json };
}

export function noContent(): FakeReply {
  return { status: 204 };
}

/** An error reply: JSON, or plain text when given a string. */
export function error(status: number, body: unknown): FakeReply {
  return typeof body === 'string' ? { status, text: body } : { status, json: body };
}

/** Thrown by a handler to answer with `reply` at once; the core sends it like a returned reply. */
export class ReplyError extends Error {
  constructor(readonly reply: FakeReply) {
    super(`reply ${reply.status}`);
  }
}

/** The signed-in user, or a 401 thrown as the service answers it. */
export function requireUser(req: FakeRequest): FakeUser {
  if (req.user) return req.user;
  const sent = typeof req.headers.authorization === 'string' && req.headers.authorization !== '';
  throw new ReplyError(
    error(401, { detail: sent ? 'Invalid token.' : 'Authentication credentials were not provided.' }),
  );
}

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

const defaultPageSize = 10;

/**
 * One page of `items`, from `page`/`page_size` or from `limit`/`offset` in the query. `next` and
 * `previous` are absolute addresses, as the service gives them. A page past the end answers 404.
 */
export function paginate<T>(req: FakeRequest, items: T[]): Page<T> {
  const q = req.query;
  const base = new URL(req.path, req.service.url);
  const link = (params: Record<string, number>): string => {
    const url = new URL(base);
    for (const [k, v] of q) url.searchParams.set(k, v);
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
    return url.toString();
  };
  if (q.has('limit') || q.has('offset')) {
    const limit = positiveInt(q.get('limit'), defaultPageSize);
    const offset = nonNegativeInt(q.get('offset'), 0);
    const end = offset + limit;
    return {
      count: items.length,
      next: end < items.length ? link({ limit, offset: end }) : null,
      previous: offset > 0 ? link({ limit, offset: Math.max(0, offset - limit) }) : null,
      results: items.slice(offset, end),
    };
  }
  const size = positiveInt(q.get('page_size'), defaultPageSize);
  const pages = Math.max(1, Math.ceil(items.length / size));
  const raw = q.get('page');
  let page = 1;
  if (raw !== null) {
    page = raw === 'last' ? pages : /^\d+$/.test(raw) ? Number(raw) : 0;
    if (page < 1 || page > pages) throw new ReplyError(error(404, { detail: 'Invalid page.' }));
  }
  return {
    count: items.length,
    next: page < pages ? link({ page: page + 1 }) : null,
    previous: page > 1 ? link({ page: page - 1 }) : null,
    results: items.slice((page - 1) * size, page * size),
  };
}

function positiveInt(text: string | null, fallback: number): number {
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n > 0 ? n : fallback;
}

function nonNegativeInt(text: string | null, fallback: number): number {
  return text !== null && /^\d+$/.test(text) ? Number(text) : fallback;
}

/** A small HTML page of the fake web site (store listing, legal pages, checkout). */
export function page(title: string, body: string): FakeReply {
  return {
    status: 200,
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  };
}
