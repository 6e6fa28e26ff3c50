import { defineRecord, recordOf, required, text } from '../platform/json_codec';

/** The fee rules of an immediate payout; all decimal texts. */
export class InstantPayoutSettings extends defineRecord('InstantPayoutSettings', {
  percFee: required('perc_fee', text),
  minPercFee: required('min_perc_fee', text),
  maxPercFee: required('max_perc_fee', text),
  flatFee: required('flat_fee', text),
}) {}

/** The server's quote for an immediate payout; sent back unchanged when the expert confirms. */
export class InstantPayout extends defineRecord('InstantPayout', {
  settings: required(
    'settings',
    recordOf(() => InstantPayoutSettings),
  ),
  percFee: required('perc_fee', text),
  creditsDeducted: required('credits_deducted', text),
  moneyPayedOut: required('money_payed_out', text),
}) {}
