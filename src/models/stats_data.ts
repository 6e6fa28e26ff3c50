import { defineRecord, real, required } from '../platform/json_codec';

/** One figure of the last seven days and of the seven days before. */
export class StatsData extends defineRecord('StatsData', {
  currentValue: required('current_value', real),
  previousValue: required('previous_value', real),
}) {}
