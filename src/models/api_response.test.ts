/*
 * Checks the failure text of a local error and the reading of one page of a server list. Pages go
 * through `fromJson` with a small item reader, then through `toPaginationResponse`, which turns
 * the `next` link into a yes or no.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse, PaginatedResponse } from './api_response';

describe('APIResponse.error', () => {
  it('writes the exception and stack and ends with one blank', () => {
    expect(APIResponse.error('boom', 'at x').errorMessage).toBe(
      'FE Exception. Exception: boom. Stack: at x ',
    );
    // The empty stack is kept as given, because only null or undefined falls back to the error's
    // own stack, which would differ per machine. Hence two blanks after "Stack:".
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
    // No items and a count of 9: `next` alone decides.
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
    // The class and the message need a call each, as `toThrow` takes one expectation.
    expect(() => PaginatedResponse.fromJson(json, (item) => item)).toThrow(TypeError);
    expect(() => PaginatedResponse.fromJson(json, (item) => item)).toThrow(message);
  });
});
