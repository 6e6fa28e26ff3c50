import { bool, defineRecord, listOf, recordOf, required, text } from '../../platform/json_codec';
import { Package } from '../package';

/** The result of a promotion code and the bundles with the code applied. */
export class ApplyPromotionCodeResponse extends defineRecord('ApplyPromotionCodeResponse', {
  redeemable: required('redeemable', bool),
  redeemed: required('redeemed', bool),
  applied: required('applied', bool),
  message: required('message', text),
  packages: required('packages', listOf(recordOf(() => Package))),
}) {}
