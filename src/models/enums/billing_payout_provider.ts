import { wireEnum } from '../../platform/json_codec';

/** How an expert is paid out. */
export enum BillingPayoutProvider {
  bank,
  bankSepa,
  paypal,
}

export const BillingPayoutProviderWire = wireEnum('BillingPayoutProvider', BillingPayoutProvider, {
  bank: 'BANK',
  bankSepa: 'BANK_SEPA',
  paypal: 'PAYPAL',
});
