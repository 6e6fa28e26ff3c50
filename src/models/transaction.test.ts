/*
 * Checks how Transaction reads one ledger entry: optional keys that are absent come back as null,
 * and a wrong type or unknown wire name makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from './enums/transaction_type';
import { Transaction } from './transaction';

const entry = {
  id: 1,
  credits: '-12.50',
  created_at: '2024-03-05T10:20:30Z',
  transaction_type: 'PAYED_MESSAGE',
  transaction_description: 'Message to Mira',
  comment: '',
};

describe('Transaction', () => {
  it('reads an entry without chat, payout and upgrade', () => {
    const t = Transaction.fromJson(entry);
    expect([t.credits, t.transactionType, t.chat, t.payout, t.upgrade]).toEqual([
      '-12.50',
      TransactionType.payedMessage,
      null,
      null,
      null,
    ]);
  });

  // Each change spoils one field of the valid entry, for example a number where credits must be
  // text.
  it.each([{ comment: null }, { credits: -12.5 }, { transaction_type: 'payed_message' }, { chat: '3' }])(
    'fails on %j',
    (change) => {
      expect(() => Transaction.fromJson({ ...entry, ...change })).toThrow();
    },
  );
});
