import { enumType } from '../../platform/json_codec';

/** An expert's movement on the leaderboard. */
export enum LeadershipPositionType {
  increased,
  decreased,
  noChange,
}

export const LeadershipPositionTypeEnum = enumType('LeadershipPositionType', LeadershipPositionType);
