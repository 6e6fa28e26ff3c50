/*
 * Checks reading and writing of list pages through three of the page types, including input that
 * must be refused.
 */
import { describe, expect, it } from 'vitest';
import { GetExpertDetailsResponse, GetInvoicesResponse, GetTransactionsResponse } from './list_responses';

/**
 * Leaves out "billing_payout_provider" on purpose of the write-back case, which expects it as
 * null.
 */
const invoice = { id: 1, expert_user: 2, created_at: '2024-01-31T00:00:00Z', number: 'INV-1', amount: 10.5 };

describe('list pages', () => {
  it('reads a page of nothing with its count', () => {
    const page = GetTransactionsResponse.fromJson({ count: 0, next: null, previous: null, results: [] });
    expect([page.count, page.next, page.previous, page.results]).toEqual([0, null, null, []]);
    expect(page.toPaginationResponse().hasMore).toBe(false);
  });

  it('reads each item with its own reader and writes the page back', () => {
    const json = {
      count: 3,
      next: 'https://host/en/api/invoices/?page=2',
      previous: null,
      results: [invoice],
    };
    const page = GetInvoicesResponse.fromJson(json);
    expect(page.results[0]!.number).toBe('INV-1');
    expect(page.toPaginationResponse().hasMore).toBe(true);
    // The written page is not a plain copy: the date gains milliseconds and the absent provider
    // appears as null.
    expect(page.toJson()).toEqual({
      ...json,
      results: [{ ...invoice, created_at: '2024-01-31T00:00:00.000Z', billing_payout_provider: null }],
    });
  });

  // One unreadable item fails the whole page; it is not skipped.
  it.each([
    ['without "count"', { results: [] }],
    ['without "results"', { count: 1 }],
    ['with an unreadable item', { count: 1, results: [{ user: 1, availability: 'AWAY' }] }],
    ['that is not an object', null],
  ])('fails on a page %s', (_, json) => {
    // Accepts any error type, since the failures arise at different depths.
    expect(() => GetExpertDetailsResponse.fromJson(json)).toThrow();
  });
});
