/*
 * Lets the presenter open a sign's horoscope without handling navigation itself.
 */
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import type { PageView } from '../../platform/page';

export interface UserHoroscopesView extends PageView {
  goToUserHoroscopePage(sign: HoroscopeType): void;
}
