/*
 * Covers what a client does with credit packages: listing them and applying a promotion code. Each
 * failed code must end in exactly one of two places, which the tests check together: the errors
 * array, filled by the callback when the server words its refusal, or the kit's reports for
 * everything else.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { ApplyPromotionCodeRequest } from '../models/requests/commerce_requests';
import { registry } from '../platform/registry';
import { PackagesStore } from './packages_store';
import { PromocodeStore } from './promocode_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();
const promocodes = () => registry.register(PromocodeStore, () => new PromocodeStore());
let errors: string[];
const apply = (code: string) =>
  promocodes().applyPromotionCode(new ApplyPromotionCodeRequest({ code }), (m) => errors.push(m));

beforeEach(async () => {
  // A new array for each test. The callback in apply looks the variable up when a message arrives,
  // so it fills the current one.
  errors = [];
  await kit.signIn(demoTokens.clientTirsdale);
});

describe('PackagesStore.getPackages', () => {
  it('lists the brand packages in the server order', async () => {
    const packages = await registry.register(PackagesStore, () => new PackagesStore()).getPackages();
    expect(packages.map((p) => [p.id, p.price, p.credits])).toEqual([
      [1, '9.99', 10],
      [2, '24.99', 30],
      [3, '49.99', 65],
    ]);
  });

  it('gives an empty list and a report when the server fails', async () => {
    kit.fake.fault({ path: 'packages/', kind: 'status', status: 502, body: 'gateway' });
    expect(await registry.register(PackagesStore, () => new PackagesStore()).getPackages()).toEqual([]);
    expect(kit.reports).toEqual(['PackagesStore.getPackages, Exception: <text of 7 characters, not JSON>']);
  });
});

describe('PromocodeStore.applyPromotionCode', () => {
  it('posts the code and returns the packages with the code applied', async () => {
    const reply = await apply('welcome10');
    expect(kit.requests('promocode/')[0].body).toEqual({ code: 'welcome10' });
    expect(reply?.applied).toBe(true);
    // The bonuses match a tenth of the 10, 30 and 65 credits listed above, with 6.5 rounded up to
    // 7.
    expect(reply?.packages.map((p) => p.promoBonus)).toEqual([1, 3, 7]);
    expect(errors).toEqual([]);
  });

  it('hands a refusal the server worded to the caller unchanged, without a report', async () => {
    expect(await apply('NOPE')).toBeNull();
    expect(await apply('EXPIRED2023')).toBeNull();
    expect(errors).toEqual(['This promotion code is not valid.', 'This promotion code has expired.']);
    expect(kit.reports).toEqual([]);
  });

  it("the text is the server's own, in the language of the brand API", async () => {
    await kit.restart(AppType.dxProd);
    // The restart changes the app type, so a client signs in again before the code is sent; the
    // path then starts with /nl.
    await kit.signIn(demoTokens.clientDunmere);
    await apply('nope');
    expect(kit.requests('promocode/')[0].path).toBe('/nl/api/promocode/');
    expect(errors).toEqual(['Deze promotiecode is niet geldig.']);
  });

  // None of these replies has a text under "detail". The HTML page fails to parse, the second body
  // lacks the key and the third holds an array there, so onFailure returns false and the failure
  // is reported instead.
  it.each([
    ['a body that is not JSON', { kind: 'html500' as const }],
    [
      'a JSON body without a detail text',
      { kind: 'status' as const, status: 400, body: { code: ['Required.'] } },
    ],
    ['a detail that is not text', { kind: 'status' as const, status: 400, body: { detail: ['x'] } }],
    ['a lost connection', { kind: 'drop' as const }],
  ])('%s is reported and nothing reaches the caller', async (_, fault) => {
    kit.fake.fault({ path: 'promocode/', ...fault });
    expect(await apply('WELCOME10')).toBeNull();
    expect(errors).toEqual([]);
    // The same fault may be reported elsewhere too, so only this store's reports are counted.
    const own = kit.reports.filter((r) => r.startsWith('PromocodeStore'));
    expect(own).toHaveLength(1);
    expect(own[0]).toMatch(/^PromocodeStore\.applyPromotionCode: Data: \{code: WELCOME10\}, Exception: /);
  });
});
