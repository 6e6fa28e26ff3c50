import { wireEnum } from '../../platform/json_codec';

/** The state of a credit purchase. */
export enum PaymentStatus {
  waiting,
  paid,
  failed,
  unknown,
}

export const PaymentStatusWire = wireEnum('PaymentStatus', PaymentStatus, {
  waiting: 'WAITING',
  paid: 'PAID',
  failed: 'FAILED',
  unknown: 'UNKNOWN',
});
