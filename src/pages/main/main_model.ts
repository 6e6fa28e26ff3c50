import type { AppType } from '../../models/enums/app_type';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';

export class MainModel {
  readonly loadingState = new LoadingState();
  appType: AppType | null = null;
  /** Refreshed from the session store on every build. */
  user: User | null = null;
  /** The start has found whether a running chat opens over the page; the other tabs wait for it. */
  startSettled = false;

  constructor(readonly showPushNotificationsReminder: boolean) {}
}
