import { dateTime, defineRecord, enumOf, int, optional, required, text } from '../platform/json_codec';
import { TransactionTypeWire } from './enums/transaction_type';

/** One entry of a credit ledger. */
export class Transaction extends defineRecord('Transaction', {
  id: required('id', int),
  credits: required('credits', text),
  createdAt: required('created_at', dateTime),
  transactionType: required('transaction_type', enumOf(TransactionTypeWire)),
  transactionDescription: required('transaction_description', text),
  comment: required('comment', text),
  chat: optional('chat', int),
  payout: optional('payout', int),
  upgrade: optional('upgrade', int),
}) {}
