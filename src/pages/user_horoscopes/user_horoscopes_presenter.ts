/*
 * Works out the user's own zodiac sign and passes a chosen sign on to the view for navigation. The
 * store's user is copied into the model by init and again by updateData, and the sign is computed
 * from that copy at each read. A user changed in the store therefore shows only after updateData.
 */
import { HoroscopeType } from '../../models/enums/horoscope_type';
import type { User } from '../../models/user';
import { DateTimeExtension } from '../../utils/extensions';
import type { UserHoroscopesView } from './user_horoscopes_contract';
import type { UserHoroscopesModel } from './user_horoscopes_model';

export interface UserHoroscopesDependencies {
  usersStore: { readonly user: User | null };
}

/** The twelve signs, aries to pisces. */
export const allSigns: readonly HoroscopeType[] = Object.values(HoroscopeType).filter(
  (v): v is HoroscopeType => typeof v === 'number',
);

export class UserHoroscopesPresenter {
  constructor(
    private readonly view: UserHoroscopesView,
    private readonly model: UserHoroscopesModel,
    private readonly deps: UserHoroscopesDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user;
  }

  updateData(): void {
    // Copied before the view updates, so that the redraw reads the new user.
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  /** The sign of the birthday's calendar date (never moved by the time zone); none without one. */
  get ownSign(): HoroscopeType | null {
    const birthday = this.model.user?.birthDay;
    return birthday ? DateTimeExtension.horoscope(birthday) : null;
  }

  open(sign: HoroscopeType): void {
    this.view.goToUserHoroscopePage(sign);
  }
}
