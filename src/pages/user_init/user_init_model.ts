import type { AppType } from '../../models/enums/app_type';
import { LoadingState } from '../../models/loading_state';

export class UserInitModel {
  appType: AppType | null = null;
  /** The least time the parallel start-up phase takes. */
  readonly minimumLoadingDuration = 1000;
  readonly loadingState = new LoadingState();
  /** The service could not be asked; the page offers to try again. */
  startUpFailed = false;
}
