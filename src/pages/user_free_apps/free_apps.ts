// Which free astrology features a build offers, in the order its tab shows them.
import { AppType } from '../../models/enums/app_type';
import type { FreeAppsNavigation } from './user_free_apps_contract';

export enum FreeAppKind {
  freeHoroscope,
  dailyTarot,
  zodiacCompatibility,
}

/** The experts' builds have none; only tq has the love compatibility table. */
export function freeAppsOf(appType: AppType | null): FreeAppKind[] {
  switch (appType) {
    case AppType.tqDev:
    case AppType.tqProd:
      return [FreeAppKind.freeHoroscope, FreeAppKind.dailyTarot, FreeAppKind.zodiacCompatibility];
    case AppType.dxDev:
    case AppType.dxProd:
    case AppType.hzDev:
    case AppType.hzProd:
      return [FreeAppKind.freeHoroscope, FreeAppKind.dailyTarot];
    default:
      return [];
  }
}

export function openFreeApp(view: FreeAppsNavigation, kind: FreeAppKind): void {
  switch (kind) {
    case FreeAppKind.freeHoroscope:
      return view.goToUserHoroscopesPage();
    case FreeAppKind.dailyTarot:
      return view.goToUserTarotPage();
    case FreeAppKind.zodiacCompatibility:
      return view.goToUserZodiacCompatibilityPage();
  }
}
