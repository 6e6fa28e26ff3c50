/*
 * Checks the directory store from both ends: the requests that arrive in the fake server's
 * journal, and the pages, records or nulls that come back. Failures are judged by the exact report
 * text, since the callers get just an empty page or null. No sign-in is done here.
 */
import { describe, expect, it } from 'vitest';
import { AppAvailability } from '../models/enums/app_availability';
import { GetExpertDetailsRequest } from '../models/requests/expert_requests';
import { registry } from '../platform/registry';
import { ExpertsStore } from './experts_store';
import { setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();
const experts = () => registry.register(ExpertsStore, () => new ExpertsStore());

describe('ExpertsStore.getExperts', () => {
  it('sends only page and paginated without filters, and pages through the directory', async () => {
    const first = await experts().getExperts(new GetExpertDetailsRequest({ page: 1 }));
    // An exact match, so a filter left unset must not show up even as an empty key. Numbers and
    // booleans arrive as text.
    expect(kit.requests('experts/')[0].query).toEqual({ page: '1', paginated: 'true' });
    expect(first.hasMore).toBe(true);
    // A full page of 10, and page 2 brings the remaining 2, so the demo directory holds 12
    // experts.
    expect(first.data).toHaveLength(10);
    const second = await experts().getExperts(new GetExpertDetailsRequest({ page: 2 }));
    expect(second.hasMore).toBe(false);
    expect(second.data.map((e) => e.slug)).toEqual(['nadia-stone', 'felix-wren']);
  });

  it('sends every filter that is set, lists as repeated keys', async () => {
    const page = await experts().getExperts(
      new GetExpertDetailsRequest({
        page: 1,
        availability: AppAvailability.online,
        categories: ['Tarot', 'Clairvoyant'],
        pricePerMinute: [1, 4],
        startsWith: 'Fe',
      }),
    );
    // A partial match: the two list filters are not compared here but are proved by the results of
    // the broader search below.
    expect(kit.requests('experts/')[0].query).toMatchObject({
      page: '1',
      availability: 'ONLINE',
      starts_with: 'Fe',
    });
    // Different filters narrow the result together. Without the online and "Fe" conditions the
    // same lists find four experts.
    expect(page.data).toEqual([]);
    // Both values of each list reach the server: either category and either price band matches.
    const broader = await experts().getExperts(
      new GetExpertDetailsRequest({ page: 1, categories: ['Tarot', 'Clairvoyant'], pricePerMinute: [1, 4] }),
    );
    expect(broader.data.map((e) => e.slug)).toEqual([
      'aurora-vale',
      'jonah-reed',
      'luna-marsh',
      'owen-frost',
    ]);
  });

  it('gives an empty page and reports the query with the reply text when the server fails', async () => {
    kit.fake.fault({ path: 'experts/', kind: 'status', status: 500, body: 'boom' });
    const page = await experts().getExperts(new GetExpertDetailsRequest({ page: 3 }));
    expect(page.hasMore).toBe(false);
    expect(page.data).toEqual([]);
    // The 4 characters are the length of "boom"; the text itself stays out of the report.
    expect(kit.reports).toEqual([
      'ExpertsStore.getExperts: Data: {page: 3, paginated: true}, Exception: <text of 4 characters, not JSON>',
    ]);
  });
});

describe('ExpertsStore single experts', () => {
  it('asks for "experts/<slug>" without a trailing slash', async () => {
    const expert = await experts().getExpertDetailBySlug('eva');
    expect(expert?.user).toBe(4);
    expect(expert?.reviewCount).toBe(3);
    expect(kit.fake.journal.map((e) => e.apiPath)).toEqual(['experts/eva']);
  });

  it('keeps a slug with a slash inside one path segment', async () => {
    expect(await experts().getExpertDetailBySlug('eva/../notes')).toBeNull();
    // Both slashes become %2F, so the ".." is no path segment of its own and cannot lead the
    // request to another route.
    expect(kit.fake.journal.map((e) => e.path)).toEqual(['/en/api/experts/eva%2F..%2Fnotes']);
    expect(kit.reports).toEqual([
      'ExpertsStore.getExpertDetailBySlug: Slug: eva/../notes, Exception: {"detail":"Not found."}',
    ]);
  });

  it('reads an expert by user id and reports an unknown one', async () => {
    // Each lookup hands back null or a record, never an error, so the known and the unknown id can
    // be asked in turn.
    expect((await experts().getExpertDetailByUserId(101))?.slug).toBe('aurora-vale');
    expect(await experts().getExpertDetailByUserId(999)).toBeNull();
    expect(kit.requests('experts/by_user_id/999')).toHaveLength(1);
    expect(kit.reports).toEqual([
      'ExpertsStore.getExpertDetailByUserId: ID: 999, Exception: {"detail":"Not found."}',
    ]);
  });

  it('an empty slug never reaches the server and is reported', async () => {
    expect(await experts().getExpertDetailBySlug('')).toBeNull();
    // The route builder refuses the empty slug before a request is made, so the journal stays
    // empty although a report is written.
    expect(kit.fake.journal).toEqual([]);
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(
      /^ExpertsStore\.getExpertDetailBySlug: Slug: , Exception: InvalidPathSegmentError/,
    );
  });
});
