import { defineRecord, int, optional, recordOf, required } from '../platform/json_codec';
import { Expert } from './expert';

/** The ranks of one month; -1 means not ranked. */
export class LeaderboardExpertPositionData extends defineRecord('LeaderboardExpertPositionData', {
  call: optional('call', int).withDefault(-1),
  chat: optional('chat', int).withDefault(-1),
}) {}

const positionData = recordOf(() => LeaderboardExpertPositionData);

/** The signed-in expert's own ranks. */
export class LeaderboardExpertPosition extends defineRecord('LeaderboardExpertPosition', {
  currentMonth: required('current_month', positionData),
  previousMonth: required('previous_month', positionData),
}) {}

/** One row of the chat leaderboard; -1 means not ranked. */
export class LeadershipItem extends defineRecord('LeadershipItem', {
  position: optional('position', int).withDefault(-1),
  prevPosition: optional('prev_position', int).withDefault(-1),
  expert: required(
    'expert',
    recordOf(() => Expert),
  ),
}) {}
