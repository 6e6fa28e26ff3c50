/*
 * Holds the app type behind the tab's cards, null until the presenter's init fills it.
 */
import type { AppType } from '../../models/enums/app_type';

export class UnAuthUserFreeAppsModel {
  appType: AppType | null = null;
}
