import { wireEnum } from '../../platform/json_codec';

/** The kind of bank account for payouts. */
export enum BillingPayoutAccountType {
  savings,
  checkings,
}

export const BillingPayoutAccountTypeWire = wireEnum('BillingPayoutAccountType', BillingPayoutAccountType, {
  savings: 'SAVINGS',
  checkings: 'CHECKINGS',
});
