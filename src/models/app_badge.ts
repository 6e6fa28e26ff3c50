import { defineRecord, enumOf, int, optional, real, recordOf, required, text } from '../platform/json_codec';
import { BadgeTypeWire } from './enums/badge_type';

/** One level of a badge. */
export class BadgeLevelData extends defineRecord('BadgeLevelData', {
  level: required('level', int),
  svg: optional('svg', text),
  amountNeeded: required('amount_needed', int),
}) {}

const levelData = recordOf(() => BadgeLevelData);

/** The six levels of a badge, under the keys "0" to "5". */
export class BadgeLevel extends defineRecord('BadgeLevel', {
  level0: required('0', levelData),
  level1: required('1', levelData),
  level2: required('2', levelData),
  level3: required('3', levelData),
  level4: required('4', levelData),
  level5: required('5', levelData),
}) {
  /** The data of level `n` (0 to 5); null for any other number. */
  level(n: number): BadgeLevelData | null {
    const levels = [this.level0, this.level1, this.level2, this.level3, this.level4, this.level5];
    return Number.isInteger(n) ? (levels[n] ?? null) : null;
  }
}

/** One badge track of an expert ("aquired" is the server's spelling). */
export class AppBadge extends defineRecord('AppBadge', {
  dataType: required('data_type', enumOf(BadgeTypeWire)),
  pointsAquired: required('points_aquired', real),
  currentLevel: required('current_level', int),
  nextLevel: optional('next_level', int),
  maxLevel: required('max_level', int),
  maxLevelAmountNeeded: required('max_level_amount_needed', int),
  levels: required(
    'levels',
    recordOf(() => BadgeLevel),
  ),
}) {}
