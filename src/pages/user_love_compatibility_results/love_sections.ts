// The four sections of a compatibility row, in the order the results show them, with the fixed
// words of each level.
import {
  CommunicationType,
  InterestAndHobbiesType,
  SexAndIntimacyType,
  TrustAndLoyaltyType,
} from '../../models/enums/love_zodiac_trait_types';
import type { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import type { UserLoveCompatibilityResultsModel } from './user_love_compatibility_results_model';

/**
 * One sign's level in one section, both as a bar length and as a word.
 */
export interface SectionLevel {
  /** 1 to 3: the filled segments. */
  level: number;
  word: string;
}

/**
 * The score is taken from the model because it changes at the reveal, while levels and conclusion
 * come straight from the row. The title key also serves as the card's React key, so it must differ
 * between sections.
 */
export interface LoveSection {
  titleKey: string;
  score(model: UserLoveCompatibilityResultsModel): number;
  /**
   * The first entry belongs to the row's first sign, the second to its second sign.
   */
  levels(row: LoveZodiacCompatibility): [SectionLevel, SectionLevel];
  conclusion(row: LoveZodiacCompatibility): string;
}

/**
 * Kept in a table per trait because the enums share the same numbers, which mean different words
 * in each.
 */
const words = {
  communication: {
    [CommunicationType.weak]: 'Weak',
    [CommunicationType.moderate]: 'Moderate',
    [CommunicationType.strong]: 'Strong',
  },
  interest: {
    [InterestAndHobbiesType.slowPaced]: 'Slow',
    [InterestAndHobbiesType.moderatePaced]: 'Moderate',
    [InterestAndHobbiesType.fastPaced]: 'Fast',
  },
  sex: {
    [SexAndIntimacyType.conservative]: 'Conservative',
    [SexAndIntimacyType.openMinded]: 'Open Minded',
    [SexAndIntimacyType.adventurous]: 'Adventurous',
  },
  trust: {
    [TrustAndLoyaltyType.low]: 'Low',
    [TrustAndLoyaltyType.moderate]: 'Moderate',
    [TrustAndLoyaltyType.high]: 'High',
  },
};

/**
 * T ties the part's enum to the table's keys, so a table lacking a word for one of the levels does
 * not compile.
 */
function levels<T extends number>(
  part: { firstSignValue: T; secondSignValue: T },
  table: Record<T, string>,
): [SectionLevel, SectionLevel] {
  // The enum values start at 0 and the bars at 1, so a stored value of 2 becomes level 3, all
  // segments filled.
  return [
    { level: part.firstSignValue + 1, word: table[part.firstSignValue] },
    { level: part.secondSignValue + 1, word: table[part.secondSignValue] },
  ];
}

/**
 * The array order is the card order. In each entry the score, levels, words and conclusion must
 * name the same trait.
 */
export const loveSections: readonly LoveSection[] = [
  {
    titleKey: 'userLoveCompatibilityResults.communication',
    score: (m) => m.communicationScore,
    levels: (row) => levels(row.communication, words.communication),
    conclusion: (row) => row.conclusion.communication,
  },
  {
    titleKey: 'userLoveCompatibilityResults.interest',
    score: (m) => m.interestAndHobbiesScore,
    levels: (row) => levels(row.interestAndHobbies, words.interest),
    conclusion: (row) => row.conclusion.interestAndHobbies,
  },
  {
    titleKey: 'userLoveCompatibilityResults.sexIntimacy',
    score: (m) => m.sexAndIntimacyScore,
    levels: (row) => levels(row.sexAndIntimacy, words.sex),
    conclusion: (row) => row.conclusion.sexAndIntimacy,
  },
  {
    titleKey: 'userLoveCompatibilityResults.trustLoyalty',
    score: (m) => m.trustAndLoyaltyScore,
    levels: (row) => levels(row.trustAndLoyalty, words.trust),
    conclusion: (row) => row.conclusion.trustAndLoyalty,
  },
];
