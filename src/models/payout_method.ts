import { defineRecord, enumOf, optional, text } from '../platform/json_codec';
import { BillingPayoutAccountTypeWire } from './enums/billing_payout_account_type';
import { BillingPayoutProviderWire } from './enums/billing_payout_provider';

/** The expert's payout account; every key is optional. */
export class PayoutMethod extends defineRecord('PayoutMethod', {
  billingPayoutProvider: optional('billing_payout_provider', enumOf(BillingPayoutProviderWire)),
  billingPayoutCountry: optional('billing_payout_country', text),
  billingPayoutAccountName: optional('billing_payout_account_name', text),
  billingPayoutIban: optional('billing_payout_iban', text),
  billingPayoutBic: optional('billing_payout_bic', text),
  billingPayoutBankName: optional('billing_payout_bank_name', text),
  billingPayoutRoutingNumber: optional('billing_payout_routing_number', text),
  billingPayoutAccountNumber: optional('billing_payout_account_number', text),
  // The one camel-case key; the update request spells it "billing_payout_account_type".
  billingPayoutAccountType: optional('billingPayoutAccountType', enumOf(BillingPayoutAccountTypeWire)),
  billingPayoutAccountMail: optional('billing_payout_account_mail', text),
}) {}
