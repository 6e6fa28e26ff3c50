import { describe, expect, it } from 'vitest';
import { APIResponse, PaginatedResponse } from './api_response';

describe('APIResponse.fromHttpReply', () => {
  it('gives an empty object for 204 without reading the body', () => {
    const r = APIResponse.fromHttpReply(204, 'not json at all');
    expect(r.statusCode).toBe(204);
    expect(r.data).toEqual({});
    expect(r.errorMessage).toBeUndefined();
  });

  it('keeps an HTML error body as text', () => {
    const html = '<html><body>Not found</body></html>';
    const r = APIResponse.fromHttpReply(404, new TextEncoder().encode(html));
    expect(r.statusCode).toBe(404);
    expect(r.errorMessage).toBe(html);
    expect(r.data).toBeUndefined();
  });

  it('parses a 2xx body as JSON', () => {
    const r = APIResponse.fromHttpReply(201, '{"id":3}');
    expect(r.data).toEqual({ id: 3 });
    expect(r.isSuccess).toBe(true);
  });

  it.each(['', 'oops'])('raises on a 200 body %j, which the caller turns into a local failure', (body) => {
    let response: APIResponse | undefined;
    try {
      APIResponse.fromHttpReply(200, body);
    } catch (e) {
      response = APIResponse.error(e);
    }
    expect(response?.statusCode).toBe(600);
    expect(response?.errorMessage).toMatch(/^FE Exception\. Exception: SyntaxError: .*\. Stack: [\s\S]* $/);
    expect(response?.errorMessage?.endsWith('  ')).toBe(false);
  });
});

describe('APIResponse.error', () => {
  it('writes the exception and stack and ends with one blank', () => {
    expect(APIResponse.error('boom', 'at x').errorMessage).toBe(
      'FE Exception. Exception: boom. Stack: at x ',
    );
    expect(APIResponse.error(new Error('no route'), '').errorMessage).toBe(
      'FE Exception. Exception: Error: no route. Stack:  ',
    );
  });
});

describe('PaginatedResponse', () => {
  it('has more only when next is present', () => {
    const read = (j: Record<string, unknown>) => j['id'] as number;
    const last = PaginatedResponse.fromJson({ count: 2, next: null, results: [{ id: 1 }, { id: 2 }] }, read);
    expect(last.toPaginationResponse().hasMore).toBe(false);
    expect(last.toPaginationResponse().data).toEqual([1, 2]);
    const more = PaginatedResponse.fromJson({ count: 9, next: 'https://x/?page=2', results: [] }, read);
    expect(more.toPaginationResponse().hasMore).toBe(true);
    expect(Object.keys(more.toJson())).toEqual(['count', 'next', 'previous', 'results']);
  });

  it.each([
    ['no "count"', { results: [] }, /PaginatedResponse\.count/],
    ['"count" as text', { count: '2', results: [] }, /PaginatedResponse\.count/],
    ['no "results"', { count: 2 }, /PaginatedResponse\.results/],
    ['an item that is not an object', { count: 1, results: [7] }, /results\[0\]/],
    ['"next" that is not text', { count: 1, next: 2, results: [] }, /PaginatedResponse\.next/],
  ])('cannot be read with %s', (_what, json, message) => {
    expect(() => PaginatedResponse.fromJson(json, (item) => item)).toThrow(TypeError);
    expect(() => PaginatedResponse.fromJson(json, (item) => item)).toThrow(message);
  });
});
