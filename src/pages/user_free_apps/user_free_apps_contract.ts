import type { PageView } from '../../platform/page';

/** The pages the free apps cards open (the guest variant has the same ones). */
export interface FreeAppsNavigation {
  goToUserHoroscopesPage(): void;
  goToUserTarotPage(): void;
  goToUserZodiacCompatibilityPage(): void;
}

export interface UserFreeAppsView extends PageView, FreeAppsNavigation {}
