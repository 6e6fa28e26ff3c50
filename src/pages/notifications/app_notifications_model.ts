import { LoadingState } from '../../models/loading_state';
import type { AppPushNotification } from '../../models/push_notification_models/app_push_notification';
import type { User } from '../../models/user';
import type { StreamSubscription } from '../../platform/broadcast_stream';

export class AppNotificationsModel {
  /** The first page is being loaded (skeleton). */
  readonly loadingState = new LoadingState();
  /** A further page is being loaded (spinner under the last entry). */
  readonly loadingMoreState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  user: User | null = null;
  /** In display order, newest first. */
  notifications: AppPushNotification[] = [];
  /** The next page to request. */
  page = 1;
  hasMore = true;
  /** The first page failed: the failure and its retry, not the empty inbox. */
  loadFailed = false;
  /** A further page failed: its retry row under the entries. */
  loadMoreFailed = false;
  isSelectionMode = false;
  /** Membership is by `id`. */
  selectedNotifications: AppPushNotification[] = [];
}
