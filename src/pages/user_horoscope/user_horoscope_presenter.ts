/*
 * Chooses the tabs of the horoscope page by brand and sorts the store's texts into them. `init`
 * stores the tab list, selects its first entry, creates a controller of the same length and then
 * groups the texts of the page's sign by period. The view reads them back with `textsOf`, which
 * goes from tab to period to texts. `init` must come first, since `updatePageType` looks up its
 * index in the list made there.
 */
import { AppType } from '../../models/enums/app_type';
import { HoroscopePeriodType } from '../../models/enums/horoscope_period_type';
import type { Horoscope } from '../../models/horoscope';
import { TabController } from '../../platform/controllers';
import type { AnalyticsService } from '../../services/analytics_service';
import type { AppConfigService } from '../../services/app_config_service';
import type { UserHoroscopeView } from './user_horoscope_contract';
import { periodOfPageType, UserHoroscopePageType, type UserHoroscopeModel } from './user_horoscope_model';

export interface UserHoroscopeDependencies {
  analyticsService: Pick<AnalyticsService, 'logPage'>;
  appConfigService: Pick<AppConfigService, 'appType'>;
  horoscopesStore: { readonly horoscopes: readonly Horoscope[] };
}

/** The tabs a brand shows, in order; the experts' app has no horoscope page. */
export function horoscopePageTypesOf(appType: AppType): UserHoroscopePageType[] {
  switch (appType) {
    case AppType.tqDev:
    case AppType.tqProd:
      return [UserHoroscopePageType.today, UserHoroscopePageType.tomorrow];
    case AppType.dxDev:
    case AppType.dxProd:
    case AppType.hzDev:
    case AppType.hzProd:
      return [UserHoroscopePageType.daily, UserHoroscopePageType.weekly, UserHoroscopePageType.monthly];
    // An app type not named above fails here, and with it `init`; a new brand therefore needs its
    // own case before its horoscope page can open.
    default:
      throw new Error('kelmora not supported');
  }
}

/**
 * The `Record` type makes the compiler demand a title key for every page type that is added.
 */
export const tabTitleKeys: Record<UserHoroscopePageType, string> = {
  [UserHoroscopePageType.daily]: 'userHoroscope.daily',
  [UserHoroscopePageType.monthly]: 'userHoroscope.monthly',
  [UserHoroscopePageType.weekly]: 'userHoroscope.weekly',
  [UserHoroscopePageType.today]: 'userHoroscope.today',
  [UserHoroscopePageType.tomorrow]: 'userHoroscope.tomorrow',
};

/**
 * The periods that get grouped. One left out here would have no entry in the map, and its tab
 * would show as empty without an error.
 */
const periodsInOrder = [
  HoroscopePeriodType.today,
  HoroscopePeriodType.tomorrow,
  HoroscopePeriodType.daily,
  HoroscopePeriodType.weekly,
  HoroscopePeriodType.monthly,
];

export class UserHoroscopePresenter {
  constructor(
    private readonly view: UserHoroscopeView,
    private readonly model: UserHoroscopeModel,
    private readonly deps: UserHoroscopeDependencies,
  ) {}

  /**
   * The order matters: the controller takes its length from the tab list, and `initHoroscopes`
   * comes last because it ends with a redraw that needs both.
   */
  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
    const types = horoscopePageTypesOf(this.model.appType);
    this.model.userHoroscopePageTypes = types;
    this.model.userHoroscopePageType = types[0];
    this.model.tabController = new TabController(types.length);
    this.initHoroscopes();
  }

  /** The store's texts of the page's sign by period, in the store's order. */
  initHoroscopes(): void {
    const sign = this.model.horoscopeType;
    const all = this.deps.horoscopesStore.horoscopes;
    for (const period of periodsInOrder) {
      // `set` replaces the period's earlier array, so running this again does not pile up
      // duplicates. Periods without a match get an empty array.
      this.model.horoscopesByPeriod.set(
        period,
        all.filter((h) => h.horoscope === sign && h.period === period),
      );
    }
    this.view.updateView();
  }

  /**
   * Groups the texts afresh from the store; the tabs, the selected tab and the controller stay as
   * they are.
   */
  updateData(): void {
    this.initHoroscopes();
  }

  /** The texts a tab shows; empty when the service published none. */
  textsOf(type: UserHoroscopePageType): Horoscope[] {
    // The fallback covers a call before `initHoroscopes` has filled the map.
    return this.model.horoscopesByPeriod.get(periodOfPageType[type]) ?? [];
  }

  /** Every report of the tab bar logs the tab's view, also when the tab stays the same. */
  updatePageType(tabIndex: number): void {
    const type = this.model.userHoroscopePageTypes[tabIndex];
    // An index outside the tab list, such as 2 when there are two tabs, is neither logged nor
    // selected.
    if (type === undefined) return;
    void this.deps.analyticsService.logPage(`${UserHoroscopePageType[type]}_tab`);
    // Placed after the logging, so a repeated report is still counted but causes no redraw.
    if (type === this.model.userHoroscopePageType) return;
    this.model.userHoroscopePageType = type;
    this.view.updateView();
  }
}
