/*
 * Pairs each billing registration kind with its wire text.
 */
import { wireEnum } from '../../platform/json_codec';

/** How an expert is registered for billing. */
export enum BillingRegistrationType {
  individual,
  company,
  privateFirm,
  kor,
}

/**
 * Lower case here, unlike the payout enums, and matched exactly.
 */
export const BillingRegistrationTypeWire = wireEnum('BillingRegistrationType', BillingRegistrationType, {
  individual: 'individual',
  company: 'company',
  privateFirm: 'private_firm',
  kor: 'kor',
});
