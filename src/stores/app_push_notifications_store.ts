// The in-app notification inbox on the server, and the live count of unread notifications (the bell).
import { PaginationResponse } from '../models/api_response';
import type { AppPushNotification } from '../models/push_notification_models/app_push_notification';
import type {
  DeletePushNotificationsRequest,
  GetPushNotificationsRequest,
  MarkPushNotificationsAsReadRequest,
} from '../models/requests/notification_requests';
import { GetPushNotificationsResponse } from '../models/responses/list_responses';
import type { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import type { UserBasics } from '../models/user_basics';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { notificationRoutes } from '../services/routes/notifications';
import { SSEStreamService } from '../services/sse_stream_service';
import { queryOf, storeCall } from './store_calls';
import { reportStoreError } from './store_report';
import { UsersStore } from './users_store';

/** What the inbox reads of the session. */
export interface InboxSession {
  /**
   * May be null, for instance without loaded counters; the store then starts at 0.
   */
  readonly userBasics: UserBasics | null;
}

/**
 * Each entry is a function called when the dependency is needed. One that is left out falls back
 * to the registry, so an empty options object is the normal case.
 */
export interface AppPushNotificationsStoreOptions {
  restApi?: () => RestApiService;
  sseStream?: () => SSEStreamService;
  session?: () => InboxSession;
}

export class AppPushNotificationsStore extends ChangeNotifier {
  /** Unread inbox notifications, as the server last announced them. */
  unreadNotificationsCount = 0;
  /**
   * Kept so that a repeated init and a reset can cancel what an earlier init subscribed.
   */
  private readonly _subscriptions: StreamSubscription[] = [];
  private _restApiService: RestApiService | null = null;

  constructor(private readonly options: AppPushNotificationsStoreOptions = {}) {
    super();
  }

  /**
   * Looked up on first use and then kept for the life of the store, also across resetStore.
   */
  private get rest(): RestApiService {
    return (this._restApiService ??= this.options.restApi?.() ?? registry.get(RestApiService));
  }

  /**
   * Looked up again on each read, unlike the REST service, so init sees the session as it is at
   * that time.
   */
  private get session(): InboxSession {
    return this.options.session?.() ?? registry.get(UsersStore);
  }

  /** Seeds the count from the account's counters without announcing it, then follows the event stream. */
  async init(): Promise<void> {
    // Seeding comes before subscribing: the other way round, a newer count from the stream could
    // be overwritten by the older one in the counters. Plain assignment keeps it silent.
    this.unreadNotificationsCount = this.session.userBasics?.unreadNotifications ?? 0;
    await this.initPrivateStream();
  }

  async initPrivateStream(): Promise<void> {
    // Without this, a second init would leave two subscriptions, and each event would be handled
    // and announced twice.
    await cancelSubscriptions(this._subscriptions);
    const sse = this.options.sseStream?.() ?? registry.get(SSEStreamService);
    this._subscriptions.push(
      sse.events.on(SSEStreamDataType.unreadNotificationsUpdated, (action) =>
        this.onUnreadNotificationsUpdated(action),
      ),
    );
  }

  private onUnreadNotificationsUpdated(action: SSEStreamActionData): void {
    // The content is checked at run time because it comes from the server. A 5 is taken; 'x', 2.5
    // or a missing value is reported, and the last good count stays.
    const count = action.content;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      reportStoreError(
        'AppPushNotificationsStore.initPrivateStream: unread_notifications_updated without a count',
      );
      return;
    }
    // The event carries the full count, not a difference, so a missed event is made good by the
    // next one. Listeners are told even when the number is unchanged.
    this.unreadNotificationsCount = count;
    this.notifyListeners();
  }

  /**
   * A failed call resolves to an empty page with hasMore false, so a list that loads on scrolling
   * stops there. The result alone does not tell a failure from an empty inbox.
   */
  getPushNotifications(
    request: GetPushNotificationsRequest,
  ): Promise<PaginationResponse<AppPushNotification[]>> {
    return storeCall.page(
      this.rest.get(notificationRoutes.list, queryOf(request)),
      { name: 'AppPushNotificationsStore.getPushNotifications' },
      (json) => GetPushNotificationsResponse.fromJson(json),
    );
  }

  /** The server announces the new count on the event stream; the count is left alone here. */
  markAsRead(request: MarkPushNotificationsAsReadRequest): Promise<boolean> {
    // An empty id list marks the whole inbox, so callers have to check their selection first.
    return storeCall.ok(this.rest.post(notificationRoutes.markAsRead, request), {
      name: 'AppPushNotificationsStore.markAsRead',
    });
  }

  /**
   * Works like markAsRead, also for an empty id list, which deletes everything. The count stays as
   * it is until the event arrives.
   */
  deletePushNotifications(request: DeletePushNotificationsRequest): Promise<boolean> {
    return storeCall.ok(this.rest.post(notificationRoutes.delete, request), {
      name: 'AppPushNotificationsStore.deletePushNotifications',
    });
  }

  async resetStore(): Promise<void> {
    // Cancelling is awaited before the count is cleared, so an event handled in the meantime
    // cannot leave its number behind. The 0 is not announced; listeners see it on their next read.
    await cancelSubscriptions(this._subscriptions);
    this.unreadNotificationsCount = 0;
  }
}
