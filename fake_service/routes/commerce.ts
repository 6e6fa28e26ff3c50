// Credit packages and promotion codes, the client's purchases with their receipts, the credit ledger
// of every account, and the experts' invoices.
import { brands, perBrand, type BrandName } from '../../src/platform/brands';
import type { FakeApi } from '../api';
import { error, ok, paginate, ReplyError, requireUser } from '../helpers';
import { loadFixture, nextId, type FakeLang, type FakeState } from '../state';
import type { FakeReply } from '../types';
import { bodyObject, idParam, notFound, requestBrand, requireRole, textField } from './brand_helpers';
import { simplePdf } from './pdf';

/**
 * Credits are a number because the promotion route multiplies them, while the price stays a string
 * that the code here passes on untouched.
 */
interface PackageJson {
  id: number;
  price: string;
  credits: number;
  periodic_bonus: number;
  discounted_price?: string | null;
  promo_bonus?: number | null;
}

/**
 * A stored code with valid set to false is answered as expired; a code with no entry at all is
 * answered as invalid.
 */
interface PromotionCode {
  bonus_percent: number;
  valid: boolean;
}

export interface CreditUpgradeJson {
  id: number;
  credits: string;
  currency_payed_amount: string;
  payed_at: string | null;
  payment_status: 'WAITING' | 'PAID' | 'FAILED' | 'UNKNOWN';
}

/**
 * The sign of credits gives the direction: a paid message is booked as "-5.00" for the client and
 * as a positive amount for the expert.
 */
export interface TransactionJson {
  id: number;
  credits: string;
  created_at: string;
  transaction_type: string;
  transaction_description: string;
  comment: string;
  chat?: number | null;
  payout?: number | null;
  upgrade?: number | null;
}

export interface InvoiceJson {
  id: number;
  expert_user: number;
  created_at: string;
  number: string;
  billing_payout_provider: string | null;
  amount: number;
}

export interface CommerceSlice {
  packages: Record<BrandName, PackageJson[]>;
  /** Upper-case code -> its effect. */
  promocodes: Record<string, PromotionCode>;
  /** By client user id, oldest first. */
  upgrades: Record<number, CreditUpgradeJson[]>;
  /** By user id, oldest first. */
  transactions: Record<number, TransactionJson[]>;
  /** By expert user id, oldest first. */
  invoices: Record<number, InvoiceJson[]>;
}

declare module '../state' {
  interface FakeState {
    commerce: CommerceSlice;
  }
}

/**
 * JSON object keys are strings, so the user ids arrive as text. The entries also lack what
 * seedCommerce can derive: transactions have no id, and invoices have no expert_user because the
 * key they are listed under already says it.
 */
interface CommerceFixture {
  packages: Record<BrandName, PackageJson[]>;
  promocodes: Record<string, PromotionCode>;
  upgrades: Record<string, CreditUpgradeJson[]>;
  transactions: Record<string, Omit<TransactionJson, 'id'>[]>;
  invoices: Record<string, Omit<InvoiceJson, 'expert_user'>[]>;
}

/**
 * Turns the fixture into the numeric-keyed maps of the slice, then sets the id counters so that
 * entries added later continue after the seeded ones. Without a fixture the fallback leaves each
 * brand with an empty package list.
 */
export function seedCommerce(state: FakeState): void {
  const fixture = loadFixture<CommerceFixture>(state, 'commerce.json', {
    packages: perBrand(() => []),
    promocodes: {},
    upgrades: {},
    transactions: {},
    invoices: {},
  });
  let transactionId = 4000;
  const transactions: Record<number, TransactionJson[]> = {};
  for (const [user, list] of Object.entries(fixture.transactions)) {
    // The counter is raised before use, so the first seeded entry gets 4001. Numbering runs on
    // across users, which keeps ids unique in the whole ledger and not just within one account.
    transactions[Number(user)] = list.map((t) => ({ id: ++transactionId, ...t }));
  }
  const invoices: Record<number, InvoiceJson[]> = {};
  for (const [user, list] of Object.entries(fixture.invoices)) {
    invoices[Number(user)] = list.map((i) => ({ ...i, expert_user: Number(user) }));
  }
  const upgrades: Record<number, CreditUpgradeJson[]> = {};
  for (const [user, list] of Object.entries(fixture.upgrades)) upgrades[Number(user)] = list;
  state.commerce = {
    packages: fixture.packages,
    promocodes: fixture.promocodes,
    upgrades,
    transactions,
    invoices,
  };
  // Hands the last id used above to the shared counter; otherwise addTransaction could give out an
  // id that a seeded entry already has.
  state.ids.transaction = transactionId;
  // The floor of 8500 also covers a fixture without invoices, where a bare Math.max() would give
  // -Infinity. With a highest seeded id of 8503, the counter starts from 8503.
  state.ids.invoice = Math.max(
    8500,
    ...Object.values(invoices)
      .flat()
      .map((i) => i.id),
  );
}

/**
 * The applied text is a function because the percentage sits at a different place, and with
 * different spacing, in each language.
 */
const promotionTexts: Record<
  FakeLang,
  { invalid: string; expired: string; applied: (percent: number) => string }
> = {
  en: {
    invalid: 'This promotion code is not valid.',
    expired: 'This promotion code has expired.',
    applied: (p) => `Promotion code applied: ${p}% extra credits.`,
  },
  nl: {
    invalid: 'Deze promotiecode is niet geldig.',
    expired: 'Deze promotiecode is verlopen.',
    applied: (p) => `Promotiecode toegepast: ${p}% extra credits.`,
  },
  fr: {
    invalid: 'Ce code promo n’est pas valide.',
    expired: 'Ce code promo a expiré.',
    applied: (p) => `Code promo appliqué : ${p} % de crédits en plus.`,
  },
};

/** Records a new ledger entry for the user, newest last. */
export function addTransaction(
  state: FakeState,
  userId: number,
  entry: Omit<TransactionJson, 'id'>,
): TransactionJson {
  // The id is drawn from the counter that seedCommerce set, so seeding has to run first. Nothing
  // here touches a balance: the caller changes the account's credits itself.
  const transaction = { id: nextId(state, 'transaction'), ...entry };
  // The list is created on a user's first entry. Appending keeps it oldest first, which the list
  // route relies on when it reverses it.
  (state.commerce.transactions[userId] ??= []).push(transaction);
  return transaction;
}

/** Records a new invoice of the expert, newest last. */
export function addInvoice(
  state: FakeState,
  expertId: number,
  brand: BrandName,
  amount: number,
): InvoiceJson {
  const id = nextId(state, 'invoice');
  const prefix = brands[brand].buildPrefix.toUpperCase();
  // The invoice number joins the brand's upper-cased prefix, the UTC year and the id. With a
  // prefix of "ab", id 8501 in 2025 gives "AB-2025-8501"; the padding only matters for ids below
  // 1000.
  const invoice: InvoiceJson = {
    id,
    expert_user: expertId,
    created_at: new Date().toISOString(),
    number: `${prefix}-${new Date().getUTCFullYear()}-${String(id).padStart(4, '0')}`,
    billing_payout_provider: 'BANK',
    amount,
  };
  (state.commerce.invoices[expertId] ??= []).push(invoice);
  return invoice;
}

/** Records a purchase of the client (for the purchase flow of the payment pages). */
export function addCreditUpgrade(state: FakeState, userId: number, upgrade: CreditUpgradeJson): void {
  // The caller supplies the complete record, including its id and payment status. Only a record
  // with status PAID can later be fetched as a receipt.
  (state.commerce.upgrades[userId] ??= []).push(upgrade);
}

/**
 * The attachment disposition makes a browser save the document under the given name instead of
 * showing it in the page.
 */
function pdfReply(fileName: string, pdf: string): FakeReply {
  return {
    status: 200,
    text: pdf,
    headers: {
      'content-type': 'application/pdf',
      'content-disposition': `attachment; filename="${fileName}"`,
    },
  };
}

export function registerCommerceRoutes(api: FakeApi): void {
  api.seed(seedCommerce);

  // The brand is taken from the request here, without a role check, while the promotion route uses
  // the brand of the signed-in client.
  api.route('GET', 'packages/', (req) => ok(req.state.commerce.packages[requestBrand(req)]));

  // Only calculates an offer: nothing is written to the state, so the same code can be sent again
  // with the same result.
  api.route('POST', 'promocode/', (req) => {
    const user = requireRole(req, 'client');
    // The stored codes are upper-case keys, so the input is normalised before the lookup: " spring
    // " finds "SPRING".
    const code = textField(bodyObject(req), 'code').trim().toUpperCase();
    const texts = promotionTexts[req.lang];
    const promotion = req.state.commerce.promocodes[code];
    if (!promotion) throw new ReplyError(error(400, { detail: texts.invalid }));
    if (!promotion.valid) throw new ReplyError(error(400, { detail: texts.expired }));
    // Each package is copied before the bonus is added, which leaves the seeded packages unchanged
    // for other requests. The bonus is rounded to whole credits: 25 credits at 15% is 3.75 and
    // becomes 4.
    const packages = req.state.commerce.packages[user.brand].map((p) => ({
      ...p,
      promo_bonus: Math.round((p.credits * promotion.bonus_percent) / 100),
    }));
    return ok({
      redeemable: true,
      redeemed: false,
      applied: true,
      message: texts.applied(promotion.bonus_percent),
      packages,
    });
  });

  api.route('GET', 'upgrade/', (req) => {
    const user = requireRole(req, 'client');
    const status = req.query.get('payment_status');
    // Without the payment_status parameter the status is null and each purchase stays in. Any
    // other value has to match exactly, so an unknown status gives an empty page, not an error.
    const items = [...(req.state.commerce.upgrades[user.id] ?? [])]
      .filter((u) => status === null || u.payment_status === status)
      .reverse();
    return ok(paginate(req, items));
  });

  api.route('GET', 'transactions/', (req) => {
    const user = requireUser(req);
    // reverse() works in place, so it runs on a copy; reversing the stored list would flip its
    // order on every request. Clients and experts both have a ledger, hence no role check.
    return ok(paginate(req, [...(req.state.commerce.transactions[user.id] ?? [])].reverse()));
  });

  api.route('GET', 'invoices/', (req) => {
    const expert = requireRole(req, 'expert');
    // Copied before reversing for the same reason as the ledger, and empty for an expert without
    // invoices.
    return ok(paginate(req, [...(req.state.commerce.invoices[expert.id] ?? [])].reverse()));
  });

  // The client's receipt of one paid purchase.
  api.route('GET', 'invoice/:id', (req) => {
    const user = requireRole(req, 'client');
    const id = idParam(req);
    // The search covers only the client's own purchases, so an unknown id, another client's id and
    // an unpaid purchase all end in the same 404.
    const upgrade = req.state.commerce.upgrades[user.id]?.find(
      (u) => u.id === id && u.payment_status === 'PAID',
    );
    if (!upgrade) throw notFound();
    return pdfReply(
      `receipt-${id}.pdf`,
      simplePdf(`Receipt ${id}`, [
        `${user.firstName} ${user.lastName}`,
        `Paid at: ${upgrade.payed_at ?? '-'}`,
        `Credits: ${upgrade.credits}`,
        `Amount: ${upgrade.currency_payed_amount}`,
      ]),
    );
  });

  api.route('GET', 'expert-invoice/:id', (req) => {
    const expert = requireRole(req, 'expert');
    const id = idParam(req);
    // Looks only in this expert's own list; the id of someone else's invoice is therefore simply
    // not found.
    const invoice = req.state.commerce.invoices[expert.id]?.find((i) => i.id === id);
    if (!invoice) throw notFound();
    // The amount is a number, unlike the purchase amounts, so it is formatted here: 12.5 prints as
    // "12.50".
    return pdfReply(
      `invoice-${invoice.number}.pdf`,
      simplePdf(`Invoice ${invoice.number}`, [
        `${expert.firstName} ${expert.lastName}`,
        `Date: ${invoice.created_at}`,
        `Paid out via: ${invoice.billing_payout_provider ?? '-'}`,
        `Amount: ${invoice.amount.toFixed(2)}`,
      ]),
    );
  });
}
