// Payouts of an expert's credits: a quote for an instant payout (fees taken at once), its execution,
// and the ordinary payout request. Each empties the balance and leaves a ledger entry and an invoice.
import type { FakeApi } from '../api';
import { error, ok, ReplyError } from '../helpers';
import { loadFixture, type FakeState, type FakeUser } from '../state';
import { bodyObject, money, requireRole } from './brand_helpers';
import type { FakeRequest } from '../types';
import { addInvoice, addTransaction } from './commerce';
import { emitToUser } from './user_events';

/**
 * Turns an expert's credit balance into money. The quote route and the instant payout both compute
 * their figures with quoteFor, so the confirmed amounts can be compared with fresh ones, while the
 * ordinary request converts the credits without fees. Both payouts end in payOut, which clears the
 * balance, books the invoice and the ledger entry, and announces the new balance. Chats fill the
 * same balance through creditExpert.
 */
interface PayoutSettings {
  perc_fee: string;
  min_perc_fee: string;
  max_perc_fee: string;
  flat_fee: string;
}

export interface PayoutsSlice {
  settings: PayoutSettings;
  /** Money per credit paid out. */
  eurosPerCredit: number;
  /** Credits waiting to be paid out, by expert user id. */
  balances: Record<number, number>;
}

declare module '../state' {
  interface FakeState {
    payouts: PayoutsSlice;
  }
}

interface PayoutsFixture {
  settings: PayoutSettings;
  euros_per_credit: string;
  balances: Record<string, string>;
}

/**
 * The fixture holds numbers as text. Rate and balances are converted once here for arithmetic; the
 * settings stay text because the quote returns them unchanged.
 */
export function seedPayouts(state: FakeState): void {
  const fixture = loadFixture<PayoutsFixture>(state, 'payouts.json', {
    settings: { perc_fee: '2.50', min_perc_fee: '1.00', max_perc_fee: '25.00', flat_fee: '0.50' },
    euros_per_credit: '0.60',
    balances: {},
  });
  state.payouts = {
    settings: fixture.settings,
    eurosPerCredit: Number(fixture.euros_per_credit),
    balances: Object.fromEntries(
      Object.entries(fixture.balances).map(([id, credits]) => [Number(id), Number(credits)]),
    ),
  };
}

/**
 * The percentage fee is held between a minimum and a maximum that are money amounts, not rates.
 * With the settings written in seedPayouts, 100 credits are 60.00 gross, less 1.50 and the flat
 * 0.50, so 58.00 is paid. For 2000 credits the 30.00 fee is capped at 25.00, leaving 1174.50.
 */
function quoteFor(state: FakeState, expertId: number) {
  const credits = state.payouts.balances[expertId] ?? 0;
  const settings = state.payouts.settings;
  const gross = credits * state.payouts.eurosPerCredit;
  const percentageFee = Math.min(
    Math.max((gross * Number(settings.perc_fee)) / 100, Number(settings.min_perc_fee)),
    Number(settings.max_perc_fee),
  );
  // Fees can exceed a small balance: 2 credits are 1.20 gross, against fees of 1.00 and 0.50, so
  // the payout stops at 0 instead of going negative.
  const paidOut = Math.max(0, gross - percentageFee - Number(settings.flat_fee));
  return {
    credits,
    gross,
    json: {
      settings,
      perc_fee: money(percentageFee),
      credits_deducted: money(credits),
      money_payed_out: money(paidOut),
    },
  };
}

/**
 * Throws a 400 reply for a missing, zero or negative balance, so the routes need no check of their
 * own.
 */
function requireBalance(state: FakeState, expert: FakeUser): number {
  const credits = state.payouts.balances[expert.id] ?? 0;
  if (credits <= 0) throw new ReplyError(error(400, { detail: 'There are no credits to pay out.' }));
  return credits;
}

/** The expert's balance as the wallet shows it ("auth/user-basics/" credits). */
export function payoutBalanceText(state: FakeState, expertId: number): string {
  return money(state.payouts.balances[expertId] ?? 0);
}

/** A chat's reward joins the balance waiting to be paid out. */
export function creditExpert(req: FakeRequest, expert: FakeUser, credits: number): void {
  req.state.payouts.balances[expert.id] = (req.state.payouts.balances[expert.id] ?? 0) + credits;
  emitToUser(req, expert, 'credits_updated', { new_amount: payoutBalanceText(req.state, expert.id) });
}

/**
 * Takes credits as an argument because the balance is cleared first; the caller must read it
 * before the call.
 */
function payOut(
  req: FakeRequest,
  expert: FakeUser,
  credits: number,
  amount: number,
  description: string,
): void {
  const state = req.state;
  state.payouts.balances[expert.id] = 0;
  // Comes before the ledger entry, which stores the invoice's number and id. The amount is rounded
  // to cents here, so 7.407 becomes 7.41.
  const invoice = addInvoice(state, expert.id, expert.brand, Math.round(amount * 100) / 100);
  addTransaction(state, expert.id, {
    credits: money(-credits),
    created_at: new Date().toISOString(),
    transaction_type: 'PAYOUT',
    transaction_description: description,
    comment: invoice.number,
    payout: invoice.id,
  });
  // Reads the balance again, so it has to follow the reset to announce the cleared amount.
  emitToUser(req, expert, 'credits_updated', { new_amount: payoutBalanceText(state, expert.id) });
}

export function registerPayoutsRoutes(api: FakeApi): void {
  api.seed(seedPayouts);

  api.route('GET', 'payout/instant_payout/', (req) => {
    const expert = requireRole(req, 'expert');
    // Called only for its error: an empty balance gets no quote.
    requireBalance(req.state, expert);
    return ok(quoteFor(req.state, expert.id).json);
  });

  api.route('POST', 'payout/instant_payout/', (req) => {
    const expert = requireRole(req, 'expert');
    const credits = requireBalance(req.state, expert);
    const body = bodyObject(req);
    const quote = quoteFor(req.state, expert.id);
    // The expert confirms the quote seen; a changed balance needs a new one.
    if (
      body.credits_deducted !== quote.json.credits_deducted ||
      body.money_payed_out !== quote.json.money_payed_out
    ) {
      throw new ReplyError(
        error(400, { detail: 'The payout quote is out of date; please ask for a new one.' }),
      );
    }
    // Pays the rounded figure from the quote, so the invoice matches what the expert confirmed.
    payOut(req, expert, credits, Number(quote.json.money_payed_out), 'Instant payout');
    return ok({ credits: money(credits) });
  });

  api.route('POST', 'payout/request/', (req) => {
    const expert = requireRole(req, 'expert');
    const credits = requireBalance(req.state, expert);
    payOut(req, expert, credits, credits * req.state.payouts.eurosPerCredit, 'Payout');
    return ok({ credits: money(credits) });
  });
}
