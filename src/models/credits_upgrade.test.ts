/*
 * Pins how purchase, invoice and package records treat missing keys, unexpected values and copies.
 */
import { describe, expect, it } from 'vitest';
import { CreditsUpgrade } from './credits_upgrade';
import { PaymentStatus } from './enums/payment_status';
import { Invoice } from './invoice';
import { Package } from './package';

describe('CreditsUpgrade', () => {
  it('reads a paid purchase without a payment time', () => {
    const u = CreditsUpgrade.fromJson({ id: 3, payment_status: 'PAID', credits: '50' });
    expect([u.paymentStatus, u.payedAt, u.credits]).toEqual([PaymentStatus.paid, null, '50']);
  });

  // The wire text is PAID in upper case, so the lower-case form fails just as null does.
  it.each([{ payment_status: null }, { payment_status: 'paid' }])('fails on %j', (change) => {
    expect(() => CreditsUpgrade.fromJson({ id: 3, ...change })).toThrow();
  });
});

describe('Invoice', () => {
  it('keeps an unknown payout provider as text and reads a whole amount as a real', () => {
    const json = {
      id: 1,
      expert_user: 2,
      created_at: '2024-01-31T00:00:00Z',
      number: 'INV-0001',
      amount: 120,
    };
    // WISE is no member of the payout provider enum, yet the invoice still reads, because it holds
    // the provider as plain text.
    const invoice = Invoice.fromJson({ ...json, billing_payout_provider: 'WISE' });
    expect([invoice.billingPayoutProvider, invoice.amount]).toEqual(['WISE', 120]);
  });
});

describe('Package', () => {
  it('copies without a change into a new record with the same values', () => {
    const json = {
      id: 1,
      price: '9.99',
      credits: 20,
      periodic_bonus: 5,
      discounted_price: null,
      promo_bonus: 3,
    };
    const p = Package.fromJson(json);
    const copy = p.copyWith({});
    expect(copy).not.toBe(p);
    expect(copy.toJson()).toEqual(json);
    // A null passed to the copy clears the field, whereas leaving the field out, as above, keeps
    // its value of 3.
    expect(p.copyWith({ promoBonus: null }).promoBonus).toBeNull();
  });

  it('needs its periodic bonus', () => {
    // A missing periodic bonus is an error, not a bonus of zero.
    expect(() => Package.fromJson({ id: 1, price: '9.99', credits: 20 })).toThrow(TypeError);
  });
});
