import { defineRecord, required, text } from '../../platform/json_codec';

/** Content of "credits_updated": the new balance as the text UserBasics keeps. */
export class CreditsUpdatedEvent extends defineRecord('CreditsUpdatedEvent', {
  newAmount: required('new_amount', text),
}) {}
