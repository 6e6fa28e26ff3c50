import { defineRecord, optional, text } from '../platform/json_codec';

/** The client's access code for phone consultations. */
export class CallCodes extends defineRecord('CallCodes', {
  callPin: optional('call_pin', text),
}) {}
