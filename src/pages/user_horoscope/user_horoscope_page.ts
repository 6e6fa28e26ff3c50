/*
 * Carries the chosen sign to the horoscope page and loads the view component through a dynamic
 * import, so its module is requested only when `load` runs.
 */
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** One sign's horoscope texts, a tab per period. */
export class UserHoroscopePage extends AppPage {
  readonly pageName = 'UserHoroscopePage';

  constructor(readonly horoscopeType: HoroscopeType) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./user_horoscope_page_view').then((m) => m.UserHoroscopePageView);
  }
}
