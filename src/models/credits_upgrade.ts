import { dateTime, defineRecord, enumOf, int, optional, required, text } from '../platform/json_codec';
import { PaymentStatusWire } from './enums/payment_status';

/** One credit purchase with its payment state ("payed" is the server's spelling). */
export class CreditsUpgrade extends defineRecord('CreditsUpgrade', {
  id: required('id', int),
  credits: optional('credits', text),
  currencyPayedAmount: optional('currency_payed_amount', text),
  payedAt: optional('payed_at', dateTime),
  paymentStatus: required('payment_status', enumOf(PaymentStatusWire)),
}) {}
