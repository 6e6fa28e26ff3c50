/*
 * Checks the key spellings and enum texts of the payout account and billing records. Absent
 * optional keys read as null, but a text outside an enum's wire values makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../platform/json_codec';
import { BillingInfo } from './billing_info';
import { BillingPayoutAccountType } from './enums/billing_payout_account_type';
import { BillingPayoutProvider } from './enums/billing_payout_provider';
import { BillingRegistrationType } from './enums/billing_registration_type';
import { PayoutMethod } from './payout_method';

describe('PayoutMethod', () => {
  // The snake-case spelling is ignored without an error, so the field stays null even though
  // "SAVINGS" was sent under it.
  it('takes the account type only from the camel-case key', () => {
    expect(
      PayoutMethod.fromJson({ billing_payout_account_type: 'SAVINGS' }).billingPayoutAccountType,
    ).toBeNull();
    const method = PayoutMethod.fromJson({
      billingPayoutAccountType: 'CHECKINGS',
      billing_payout_provider: 'BANK_SEPA',
    });
    expect([method.billingPayoutAccountType, method.billingPayoutProvider]).toEqual([
      BillingPayoutAccountType.checkings,
      BillingPayoutProvider.bankSepa,
    ]);
    // A partial match, because the written map has further keys for the account fields that were
    // not given.
    expect(method.toJson()).toMatchObject({
      billingPayoutAccountType: 'CHECKINGS',
      billing_payout_provider: 'BANK_SEPA',
    });
  });

  // Neither enum has a fallback member here, and matching is case-sensitive: "savings" is refused.
  it.each([{ billing_payout_provider: 'IBAN' }, { billingPayoutAccountType: 'savings' }])(
    'fails on an unknown text %j',
    (json) => {
      expect(() => PayoutMethod.fromJson(json)).toThrow(ArgumentError);
    },
  );
});

describe('BillingInfo', () => {
  // Absent keys are written as explicit nulls, not left out, so the key count stays fixed.
  it('reads an empty map and writes all fourteen keys as null', () => {
    const json = BillingInfo.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(14);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['private_firm', BillingRegistrationType.privateFirm],
    ['kor', BillingRegistrationType.kor],
  ])('reads the registration type %s', (wire, member) => {
    expect(BillingInfo.fromJson({ billing_registration_type: wire }).billingRegistrationType).toBe(member);
  });

  it('fails on an unknown registration type', () => {
    // `privateFirm` is the member's name in code; only its wire text `private_firm` is accepted.
    expect(() => BillingInfo.fromJson({ billing_registration_type: 'privateFirm' })).toThrow(
      '`privateFirm` is not one of the supported values: individual, company, private_firm, kor',
    );
  });
});
