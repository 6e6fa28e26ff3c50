import { dateTime, defineRecord, int, optional, real, required, text } from '../platform/json_codec';

/** An expert's payout invoice. */
export class Invoice extends defineRecord('Invoice', {
  id: required('id', int),
  expertUser: required('expert_user', int),
  createdAt: required('created_at', dateTime),
  number: required('number', text),
  // Kept as plain text: a provider this build does not know must not make the invoice unreadable.
  billingPayoutProvider: optional('billing_payout_provider', text),
  amount: required('amount', real),
}) {}
