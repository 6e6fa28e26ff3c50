/*
 * Runs the calculator: it picks random starting signs, takes sign and gender changes for either
 * half, and looks up the chosen pair in the compatibility rows. State lives in the model, and the
 * view is told to scroll, refresh, show a message or open the results. Arrows and tapped signs
 * share one bounded path that scrolls the picker and stores the sign, while a picker scrolled by
 * hand enters at the storing step, as it is already in place.
 */
import type { Gender } from '../../models/enums/gender';
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import { ToastType } from '../../models/enums/toast_type';
import type { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import type { User } from '../../models/user';
import { tr } from '../../platform/localisation';
import type { UserLoveCapabilityCalculatorView } from './user_love_capability_calculator_contract';
import {
  UserLoveCapabilityCalculatorSubPageType as SubPage,
  type UserLoveCapabilityCalculatorModel,
} from './user_love_capability_calculator_model';

export interface UserLoveCapabilityCalculatorDependencies {
  loveZodiacCompatibilitiesLocalStore: {
    readonly loveZodiacCompatibilities: readonly LoveZodiacCompatibility[];
  };
  usersStore: { readonly user: User | null };
  /** A uniform number in [0, 1): the starting signs. */
  random: () => number;
}

/** The row of the pair in the client's order: as stored, or mirrored from the other order. */
export function findCompatibility(
  rows: readonly LoveZodiacCompatibility[],
  mine: HoroscopeType,
  theirs: HoroscopeType,
): LoveZodiacCompatibility | null {
  // The stored order wins if both orders exist. A sign paired with itself is found here or not at
  // all, because the reversed search is then the same.
  const direct = rows.find((r) => r.firstSign === mine && r.secondSign === theirs);
  if (direct) return direct;
  const other = rows.find((r) => r.firstSign === theirs && r.secondSign === mine);
  if (!other) return null;
  const { communication: c, sexAndIntimacy: s, interestAndHobbies: i, trustAndLoyalty: t } = other;
  // Each part's two levels swap along with the signs. If aries and leo are stored with weak and
  // strong communication, leo and aries get strong and weak. Swapping the signs alone would credit
  // each person with the other's level. Scores, description and conclusion belong to the pair and
  // stay.
  return other.copyWith({
    firstSign: other.secondSign,
    secondSign: other.firstSign,
    communication: c.copyWith({ firstSignValue: c.secondSignValue, secondSignValue: c.firstSignValue }),
    sexAndIntimacy: s.copyWith({ firstSignValue: s.secondSignValue, secondSignValue: s.firstSignValue }),
    interestAndHobbies: i.copyWith({ firstSignValue: i.secondSignValue, secondSignValue: i.firstSignValue }),
    trustAndLoyalty: t.copyWith({ firstSignValue: t.secondSignValue, secondSignValue: t.firstSignValue }),
  });
}

export class UserLoveCapabilityCalculatorPresenter {
  constructor(
    private readonly view: UserLoveCapabilityCalculatorView,
    private readonly model: UserLoveCapabilityCalculatorModel,
    private readonly deps: UserLoveCapabilityCalculatorDependencies,
  ) {}

  init(): void {
    const m = this.model;
    m.user = this.deps.usersStore.user;
    // With 12 signs, 0.375 gives 4.5 and so index 4. The minimum matters only if random returned
    // 1, where index 12 would be past the end.
    const pick = () =>
      Math.min(Math.floor(this.deps.random() * m.horoscopes.length), m.horoscopes.length - 1);
    m.myHoroscope = m.horoscopes[pick()];
    m.theirHoroscope = m.horoscopes[pick()];
    // Sent after both signs are stored and without animation, so the pickers start on the signs
    // the model holds.
    this.view.showSignAt(SubPage.me, m.horoscopes.indexOf(m.myHoroscope), { animate: false });
    this.view.showSignAt(SubPage.other, m.horoscopes.indexOf(m.theirHoroscope), { animate: false });
  }

  updateData(): void {
    // Replaces only the user; signs and genders already chosen are kept.
    this.model.user = this.deps.usersStore.user;
  }

  getHoroscope(subPage: SubPage): HoroscopeType {
    return subPage === SubPage.me ? this.model.myHoroscope : this.model.theirHoroscope;
  }

  getGender(subPage: SubPage): Gender | null {
    return subPage === SubPage.me ? this.model.myGender : this.model.theirGender;
  }

  isHoroscopeSelected(subPage: SubPage, sign: HoroscopeType): boolean {
    return this.getHoroscope(subPage) === sign;
  }

  toggleGender(subPage: SubPage, gender: Gender): void {
    if (subPage === SubPage.me) this.model.myGender = gender;
    else this.model.theirGender = gender;
    this.view.updateView();
  }

  /** Also the picker's report of the page it settled on. */
  toggleHoroscope(subPage: SubPage, index: number): void {
    const sign = this.model.horoscopes[index];
    // An index outside the list, negative or too large, changes nothing.
    if (sign === undefined) return;
    if (subPage === SubPage.me) this.model.myHoroscope = sign;
    else this.model.theirHoroscope = sign;
    this.view.updateView();
  }

  goToHoroscope(subPage: SubPage, index: number): void {
    // This bound is what stops the arrows: from the last of 12 signs, index 11, forward asks for
    // 12, and from the first, back asks for -1.
    if (index < 0 || index >= this.model.horoscopes.length) return;
    this.view.showSignAt(subPage, index, { animate: true });
    // The sign is stored at once and does not wait for the picker to report it, so the title and
    // selection follow the tap directly.
    this.toggleHoroscope(subPage, index);
  }

  /** No wrap-around past pisces. */
  goForwardInHoroscope(subPage: SubPage): void {
    this.goToHoroscope(subPage, this.model.horoscopes.indexOf(this.getHoroscope(subPage)) + 1);
  }

  /** No wrap-around before aries. */
  goBackInHoroscope(subPage: SubPage): void {
    this.goToHoroscope(subPage, this.model.horoscopes.indexOf(this.getHoroscope(subPage)) - 1);
  }

  calculateCapability(): void {
    const { myGender, theirGender, myHoroscope, theirHoroscope } = this.model;
    // One warning at a time, mine first. Comparing with null keeps a gender whose enum value is 0
    // from passing for unchosen.
    if (myGender === null)
      return this.toast('userLoveCapatibilityCalculator.myGenderNotSelected', ToastType.warning);
    if (theirGender === null) {
      return this.toast('userLoveCapatibilityCalculator.theirGenderNotSelected', ToastType.warning);
    }
    // Read at the time of the request, so rows that reached the store after this presenter was
    // built are used too.
    const rows = this.deps.loveZodiacCompatibilitiesLocalStore.loveZodiacCompatibilities;
    const result = findCompatibility(rows, myHoroscope, theirHoroscope);
    if (result === null) return this.toast('generic.somethingWentWrong', ToastType.error);
    this.view.showCapabilityBottomSheet(result, myGender, theirGender);
  }

  private toast(key: string, toastType: ToastType): void {
    this.view.showMessage(tr(key), { toastType });
  }
}
