/*
 * Lists the kinds of reading, pairs them with a wire codec and builds each translation key from
 * the codec's member name, so renaming a member also changes the key looked up.
 */
import { wireEnumByName } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

/** The kind of reading a client looks for. */
export enum ExpertSkillType {
  clairvoyant,
  tarot,
  empath,
  medium,
  angelReadings,
  dreamExploration,
  affirmations,
  notSure,
}

export const ExpertSkillTypeWire = wireEnumByName('ExpertSkillType', ExpertSkillType);

export const ExpertSkillTypeExtension = {
  text: (skill: ExpertSkillType): string => tr(`expertSkillType.${ExpertSkillTypeWire.memberName(skill)}`),
};
