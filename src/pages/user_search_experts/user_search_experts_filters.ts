// The filter chips of the expert search: their order, texts, the brands that show them and what
// each one puts in the request.
import { AppType } from '../../models/enums/app_type';
import type { UserSearchExpertsModel } from './user_search_experts_model';

/**
 * Each name is a boolean field of the model, so one flag both reads a chip's state and tells the
 * presenter what to toggle.
 */
export type FilterFlag =
  | 'isLoveAndRelationshipSelected'
  | 'isTarotSelected'
  | 'isClairvoyantSelected'
  | 'isAvailableNowSelected'
  | 'isOneCreditSelected'
  | 'isTwoCreditsSelected'
  | 'isThreeCreditsSelected'
  | 'isFourCreditsSelected';

export interface FilterChip {
  flag: FilterFlag;
  /**
   * Translation key; args fill its placeholders, so valueCredit with ['2'] and with ['3'] share
   * one text.
   */
  key: string;
  args: string[];
  /** Null: every build. */
  shownIn: readonly AppType[] | null;
}

const tq = [AppType.tqDev, AppType.tqProd];
const hz = [AppType.hzDev, AppType.hzProd];

/**
 * The order here is the order on screen, as chipsOf only filters. The three-credit chip belongs to
 * hz and the four-credit chip to tq, so no build shows both.
 */
export const filterChips: readonly FilterChip[] = [
  {
    flag: 'isLoveAndRelationshipSelected',
    key: 'userSearchExperts.loveRelationship',
    args: [],
    shownIn: null,
  },
  { flag: 'isTarotSelected', key: 'userSearchExperts.tarot', args: [], shownIn: null },
  { flag: 'isClairvoyantSelected', key: 'userSearchExperts.clairvoyant', args: [], shownIn: null },
  { flag: 'isAvailableNowSelected', key: 'userSearchExperts.availableNow', args: [], shownIn: null },
  { flag: 'isOneCreditSelected', key: 'userSearchExperts.oneCredit', args: [], shownIn: [...tq, ...hz] },
  {
    flag: 'isTwoCreditsSelected',
    key: 'userSearchExperts.valueCredit',
    args: ['2'],
    shownIn: [...tq, ...hz],
  },
  { flag: 'isThreeCreditsSelected', key: 'userSearchExperts.valueCredit', args: ['3'], shownIn: hz },
  { flag: 'isFourCreditsSelected', key: 'userSearchExperts.valueCredit', args: ['4'], shownIn: tq },
];

/**
 * An unknown build (null) gets just the unrestricted chips. For example, hzDev gets those four
 * plus one, two and three credits, seven in all, while a build in neither group gets four.
 */
export function chipsOf(appType: AppType | null): FilterChip[] {
  return filterChips.filter((c) => c.shownIn === null || (appType !== null && c.shownIn.includes(appType)));
}

/**
 * Picking from the model makes the compiler reject a flag that has no field there.
 */
export type FilterFlags = Pick<UserSearchExpertsModel, FilterFlag>;
