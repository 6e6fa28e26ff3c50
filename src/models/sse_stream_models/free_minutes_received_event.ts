import { defineRecord, int, required, text } from '../../platform/json_codec';

/** Content of "free_minutes_received". */
export class FreeMinutesReceivedEvent extends defineRecord('FreeMinutesReceivedEvent', {
  expert: required('expert', text),
  minutes: required('minutes', int),
}) {}
