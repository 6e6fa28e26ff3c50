import { defineRecord, required, text } from '../../platform/json_codec';

// Both payout replies carry only the credits concerned and share one shape.
const payoutReplyFields = {
  credits: required('credits', text),
};

/** Credits paid out at once. */
export class InstantPayoutResponse extends defineRecord('InstantPayoutResponse', payoutReplyFields) {}

/** Credits requested for payout. */
export class RequestPayoutResponse extends defineRecord('RequestPayoutResponse', payoutReplyFields) {}
