import type { AppType } from '../../models/enums/app_type';
import { HoroscopePeriodType } from '../../models/enums/horoscope_period_type';
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import type { Horoscope } from '../../models/horoscope';
import type { TabController } from '../../platform/controllers';

/** The horoscope page's tabs; each has the member name of the period whose texts it shows. */
export enum UserHoroscopePageType {
  daily,
  monthly,
  weekly,
  today,
  tomorrow,
}

export const periodOfPageType: Record<UserHoroscopePageType, HoroscopePeriodType> = {
  [UserHoroscopePageType.daily]: HoroscopePeriodType.daily,
  [UserHoroscopePageType.monthly]: HoroscopePeriodType.monthly,
  [UserHoroscopePageType.weekly]: HoroscopePeriodType.weekly,
  [UserHoroscopePageType.today]: HoroscopePeriodType.today,
  [UserHoroscopePageType.tomorrow]: HoroscopePeriodType.tomorrow,
};

export class UserHoroscopeModel {
  appType: AppType | null = null;
  /** The tabs in order: one list for the model, the tab bar and the analytics names. */
  userHoroscopePageTypes: UserHoroscopePageType[] = [];
  userHoroscopePageType: UserHoroscopePageType | null = null;
  /** Made by `init`, with one entry per tab. */
  tabController: TabController | null = null;
  horoscopesByPeriod = new Map<HoroscopePeriodType, Horoscope[]>();

  constructor(readonly horoscopeType: HoroscopeType) {}
}
