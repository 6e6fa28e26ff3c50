import { defineRecord, required, text } from '../../platform/json_codec';

/** The web checkout of a credit purchase; the app opens "checkout_url". */
export class CreateUpgradeResponse extends defineRecord('CreateUpgradeResponse', {
  returnUrl: required('return_url', text),
  checkoutUrl: required('checkout_url', text),
}) {}
