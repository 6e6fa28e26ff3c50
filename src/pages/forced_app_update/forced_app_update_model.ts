/*
 * Holds the app type, null until the presenter copies it in.
 */
import type { AppType } from '../../models/enums/app_type';

export class ForcedAppUpdateModel {
  appType: AppType | null = null;
}
