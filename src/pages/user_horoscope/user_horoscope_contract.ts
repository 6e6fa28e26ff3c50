/*
 * The horoscope page needs nothing from its view beyond `PageView`.
 */
import type { PageView } from '../../platform/page';

export type UserHoroscopeView = PageView;
