import { defineRecord, int, required, text } from '../../platform/json_codec';

/** The content of a "chat_update" with status INFO_EXPERT, read a second time by the expert's chat page. */
export class InfoExpertEvent extends defineRecord('InfoExpertEvent', {
  creditsEarned: required('credits_earned', text),
  secondsAvailable: required('seconds_available', int),
  timed: required('timed', int),
  freeExpertSecondsAvailable: required('free_expert_seconds_available', int),
  freeExpertSecondsUsed: required('free_expert_seconds_used', int),
}) {}
