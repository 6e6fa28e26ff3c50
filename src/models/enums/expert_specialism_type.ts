/*
 * Defines the discussion topics, their wire codec and their display text. The text goes through an
 * explicit key table instead of the member name, and the table's Record type makes the compiler
 * reject a topic that has no key.
 */
import { wireEnumByName } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

/** The topic a client wants to discuss. */
export enum ExpertSpecialismType {
  loveRelationships,
  divorceBreakups,
  careerWork,
  destinyLifePath,
  familyFriends,
  moneyProsperity,
  spiritGuide,
  generalReadings,
}

export const ExpertSpecialismTypeWire = wireEnumByName('ExpertSpecialismType', ExpertSpecialismType);

// Three keys differ from the member names; the translation files use them as spelt here.
const displayKeys: Record<ExpertSpecialismType, string> = {
  [ExpertSpecialismType.loveRelationships]: 'expertSpecialismType.loveRelationships',
  [ExpertSpecialismType.divorceBreakups]: 'expertSpecialismType.divorceBreakups',
  [ExpertSpecialismType.careerWork]: 'expertSpecialismType.carrerWork',
  [ExpertSpecialismType.destinyLifePath]: 'expertSpecialismType.destinyLife',
  [ExpertSpecialismType.familyFriends]: 'expertSpecialismType.familyFriends',
  [ExpertSpecialismType.moneyProsperity]: 'expertSpecialismType.moneyProsperity',
  [ExpertSpecialismType.spiritGuide]: 'expertSpecialismType.spiritGuides',
  [ExpertSpecialismType.generalReadings]: 'expertSpecialismType.generalReadings',
};

export const ExpertSpecialismTypeExtension = {
  // Gives the untranslated key; for destinyLifePath that is 'expertSpecialismType.destinyLife',
  // which a key built from the member name would miss.
  displayKey: (topic: ExpertSpecialismType): string => displayKeys[topic],
  text: (topic: ExpertSpecialismType): string => tr(displayKeys[topic]),
};
