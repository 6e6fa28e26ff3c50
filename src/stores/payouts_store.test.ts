/*
 * Exercises PayoutsStore as a signed-in expert: fetching a quote, sending it back to carry out an
 * instant payout, and the ordinary request. The fake's balance carries over from one call to the
 * next within a test, and its journal is read by position, so adding or moving a call changes what
 * the later checks see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { registry } from '../platform/registry';
import { PayoutsStore } from './payouts_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);
const payouts = () => registry.register(PayoutsStore, () => new PayoutsStore());

beforeEach(() => kit.signIn(demoTokens.expertTirsdale));

describe('PayoutsStore', () => {
  it('reads the quote and sends it back exactly as received', async () => {
    const quote = await payouts().getInstantPayout();
    expect(quote?.creditsDeducted).toBe('150.00');
    const received = kit.fake.journal[0];
    expect(received.apiPath).toBe('payout/instant_payout/');
    const reply = await payouts().instantPayout(quote!);
    const sent = kit.fake.journal[1];
    expect([sent.method, sent.apiPath]).toEqual(['POST', 'payout/instant_payout/']);
    // The amounts stay text all the way through. As numbers, '2.50' would come back as 2.5 and no
    // longer match what was received.
    expect(sent.body).toEqual({
      settings: { perc_fee: '2.50', min_perc_fee: '1.00', max_perc_fee: '25.00', flat_fee: '0.50' },
      perc_fee: '2.25',
      credits_deducted: '150.00',
      money_payed_out: '87.25',
    });
    expect(reply?.credits).toBe('150.00');
  });

  it('an out-of-date quote is refused and reported with the body', async () => {
    const quote = await payouts().getInstantPayout();
    // Only the deducted credits change, from 150.00 to 10.00, so the refusal can come from that
    // figure alone.
    const stale = quote!.copyWith({ creditsDeducted: '10.00' });
    expect(await payouts().instantPayout(stale)).toBeNull();
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(
      /^PayoutsStore\.instantPayout: Data: \{settings: \{perc_fee: 2\.50, .*\}, perc_fee: 2\.25, credits_deducted: 10\.00, money_payed_out: 87\.25\}, Exception: \{"detail"/,
    );
  });

  it('a payout request empties the balance; the next one and the next quote are refused and reported', async () => {
    expect((await payouts().requestPayout())?.credits).toBe('150.00');
    expect(kit.fake.journal[0]).toMatchObject({ method: 'POST', apiPath: 'payout/request/' });
    // The first request took all 150.00 credits, so both later calls meet an empty balance.
    expect(await payouts().requestPayout()).toBeNull();
    expect(await payouts().getInstantPayout()).toBeNull();
    expect(kit.reports).toEqual([
      'PayoutsStore.requestPayout, Exception: {"detail":"There are no credits to pay out."}',
      'PayoutsStore.getInstantPayout, Exception: {"detail":"There are no credits to pay out."}',
    ]);
  });

  it('a quote the app cannot read gives none', async () => {
    // The status is 200, so the failure arises while the body is being read and is reported as an
    // unreadable reply, not as a refusal.
    kit.fake.fault({ path: 'payout/instant_payout/', kind: 'status', status: 200, body: { perc_fee: 1 } });
    expect(await payouts().getInstantPayout()).toBeNull();
    expect(kit.reports[0]).toMatch(/^PayoutsStore\.getInstantPayout: unreadable reply/);
  });
});
