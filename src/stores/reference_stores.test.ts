/*
 * Runs the reference-data stores against a fake service and checks what they hold, how often they
 * announce, and what they report when a load fails. Each test starts signed in as the same client,
 * then loads a store, in some cases after injecting a fault or delay for one path. The suites pin
 * down how the stores differ after a failure: some empty their list, others keep the earlier data.
 * The shared kit supplies the sign-in, the faults, the collected reports and the journal of
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HoroscopePeriodType } from '../models/enums/horoscope_period_type';
import { registry } from '../platform/registry';
import { CallCodesStore } from './call_codes_store';
import { HoroscopesStore } from './horoscopes_store';
import { PaymentMethodsStore } from './payment_methods_store';
import { SkillsStore } from './skills_store';
import { SpecialismsStore } from './specialisms_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { UserPaymentMethodsStore } from './user_payment_methods_store';

const kit = setUpFakeServiceStores();

// The arrow returns the result of `signIn`, so Vitest waits for a returned promise before the test
// starts.
beforeEach(() => kit.signIn(demoTokens.clientTirsdale));

/**
 * `announced` is a function because the counter keeps changing; a plain number in the result would
 * stay at 0.
 */
function watched<T extends { addListener(l: () => void): unknown }>(
  store: T,
): { store: T; announced: () => number } {
  let count = 0;
  store.addListener(() => count++);
  return { store, announced: () => count };
}

// Each row gives the store's name, the path to fault, a factory, a reader for its list and the
// first two names expected. `as const` keeps the rows as tuples, so the callback's parameters get
// their own types.
describe.each([
  [
    'SkillsStore',
    'categories/',
    () => new SkillsStore(),
    (s: SkillsStore) => s.skills,
    ['Clairvoyant', 'Tarot'],
  ],
  [
    'SpecialismsStore',
    'specialisms/',
    () => new SpecialismsStore(),
    (s: SpecialismsStore) => s.specialisms,
    ['Love-Relationships', 'Divorce-Breakups'],
  ],
] as const)('%s', (name, path, make, list, firstNames) => {
  it('loads the list in the server order and announces', async () => {
    const { store, announced } = watched(make());
    await store.init();
    expect(
      list(store as never)
        .slice(0, 2)
        .map((i: { name: string }) => i.name),
    ).toEqual(firstNames);
    expect(announced()).toBe(1);
  });

  it('a failed load leaves the list empty, reports, and still announces', async () => {
    const { store, announced } = watched(make());
    // The successful load comes first, so the empty list below shows that the failure cleared it.
    // It also accounts for one of the two announcements.
    await store.init();
    kit.fake.fault({ path, kind: 'status', status: 500, body: 'no list' });
    await store.init();
    expect(list(store as never)).toEqual([]);
    expect(announced()).toBe(2);
    const method = name === 'SkillsStore' ? 'getSkills' : 'getSpecialisms';
    // The report gives the length of the body, not its text: `no list` has 7 characters.
    expect(kit.reports).toEqual([`${name}.${method}, Exception: <text of 7 characters, not JSON>`]);
  });

  it('the reset empties the list in place', async () => {
    const { store } = watched(make());
    await store.init();
    // Taken before the reset, so the check would fail if the store merely swapped in a new array
    // and left this one filled.
    const held = list(store as never) as unknown[];
    store.resetStore();
    expect(held).toEqual([]);
  });
});

describe('HoroscopesStore', () => {
  it("loads every sign and subject of the brand's periods in the API language, announcing nothing", async () => {
    const { store, announced } = watched(new HoroscopesStore());
    await store.init();
    // 12 signs, 2 periods and 5 subjects make 120 texts.
    expect(store.horoscopes).toHaveLength(12 * 2 * 5);
    expect(new Set(store.horoscopes.map((h) => h.period))).toEqual(
      new Set([HoroscopePeriodType.today, HoroscopePeriodType.tomorrow]),
    );
    expect(store.horoscopes[0].content).toMatch(/^Today: /);
    expect(announced()).toBe(0);
  });

  it('a dunmere client gets the daily, weekly and monthly texts', async () => {
    // Replaces the sign-in from `beforeEach`; it must precede `init`, because the periods loaded
    // depend on the client's brand.
    await kit.signIn(demoTokens.clientDunmere);
    const store = new HoroscopesStore();
    await store.init();
    // Three periods instead of two: 12 times 3 times 5 is 180.
    expect(store.horoscopes).toHaveLength(12 * 3 * 5);
    expect(new Set(store.horoscopes.map((h) => h.period))).toEqual(
      new Set([HoroscopePeriodType.daily, HoroscopePeriodType.weekly, HoroscopePeriodType.monthly]),
    );
  });

  it('a failed load after an earlier success keeps the earlier list', async () => {
    const store = new HoroscopesStore();
    await store.init();
    const earlier = store.horoscopes;
    kit.fake.fault({ path: 'horoscopes/', kind: 'html500' });
    await store.init();
    // `toBe` compares identity, so the failed load must leave the very same array in place, not an
    // equal copy.
    expect(store.horoscopes).toBe(earlier);
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(
      /^HoroscopesStore\.initHoroscopes, Exception: <an HTML page of \d+ characters, not JSON>$/,
    );
    store.resetStore();
    expect(store.horoscopes).toEqual([]);
  });
});

describe('CallCodesStore', () => {
  it('init completes before its request does, and the code arrives later without an announcement', async () => {
    // The delay holds the answer back long enough to observe the store between the end of `init`
    // and the arrival of the code.
    kit.fake.delay({ path: 'callcodes/', ms: 100 });
    const { store, announced } = watched(new CallCodesStore());
    await store.init();
    expect(store.callCodes).toBeNull();
    // An entry whose status is null has no answer yet, so an empty result means no request has
    // been answered at this point.
    expect(kit.fake.journal.filter((e) => e.status !== null)).toEqual([]);
    // Polls every 10 ms for up to 300 rounds, about 3 seconds, and stops as soon as the code is
    // there.
    for (let i = 0; i < 300 && store.callCodes === null; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.callCodes?.callPin).toBe('418273');
    expect(announced()).toBe(0);
  });

  it('a failed load keeps what was there and reports "CallCodes.initCallCodes"', async () => {
    const store = new CallCodesStore();
    // Calls the loader directly because `init` does not wait for it; awaiting it makes the outcome
    // definite before the fault is set.
    await store.initCallCodes();
    kit.fake.fault({ path: 'callcodes/', kind: 'status', status: 500, body: 'x' });
    await store.initCallCodes();
    expect(store.callCodes?.callPin).toBe('418273');
    // The prefix is `CallCodes`, not the class name, and the one-letter body gives the count of 1.
    expect(kit.reports).toEqual(['CallCodes.initCallCodes, Exception: <text of 1 characters, not JSON>']);
    store.resetStore();
    expect(store.callCodes).toBeNull();
  });
});

describe('payment-method stores', () => {
  it.each([PaymentMethodsStore, UserPaymentMethodsStore])(
    '%o can be registered, looked up and reset',
    async (type) => {
      registry.register(
        type,
        () => new type(),
        (s) => s.resetStore(),
      );
      expect(registry.get(type)).toBeInstanceOf(type);
      await registry.reset();
      // The empty journal shows that creating, looking up and resetting these stores sends no
      // request.
      expect(kit.fake.journal).toEqual([]);
    },
  );
});
