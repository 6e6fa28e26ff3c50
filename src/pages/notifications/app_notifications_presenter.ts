/*
 * Keeps a notification inbox in step with the service and turns taps, long presses and incoming
 * pushes into model changes and view calls. State lives in the shared model: methods here replace
 * its lists and then have the view redraw, while a `PagedList` working on that same model does the
 * paging. Marking and deleting through the buttons wait for the service before changing the list;
 * opening an entry marks it read at once. `init` starts the first load and the push subscription,
 * and `dispose` ends both.
 */
import { AppPushNotificationType } from '../../models/enums/app_push_notification_type';
import { ToastType } from '../../models/enums/toast_type';
import type { PaginationResponse } from '../../models/api_response';
import type { AppPushNotification } from '../../models/push_notification_models/app_push_notification';
import {
  ChatRequestCancelledPushNotificationData,
  ChatRequestMissedPushNotificationData,
  ChatRequestPushNotificationData,
  ConversationMessagePushNotificationData,
  FavoriteOnlinePushNotificationData,
  NewReviewPushNotificationData,
} from '../../models/push_notification_models/app_push_notification_data';
import {
  DeletePushNotificationsRequest,
  GetPushNotificationsRequest,
  MarkPushNotificationsAsReadRequest,
} from '../../models/requests/notification_requests';
import type { User } from '../../models/user';
import { cancelSubscriptions, type BroadcastStream } from '../../platform/broadcast_stream';
import { DateTime } from '../../platform/date_time';
import { tr } from '../../platform/localisation';
import { logDebugUsingGlobalLogger } from '../../services/logging_service';
import type { AppNotificationsView } from './app_notifications_contract';
import type { AppNotificationsModel } from './app_notifications_model';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';

/** What the inbox uses of the stores, by shape. */
export interface AppNotificationsDependencies {
  /** `UsersStore`. */
  users: { readonly user: User | null | undefined };
  /** `AppPushNotificationsStore`: failures come back as a failed page or false. */
  inbox: {
    getPushNotifications(
      request: GetPushNotificationsRequest,
    ): Promise<PaginationResponse<AppPushNotification[]>>;
    /**
     * Failure has to arrive as false, not as a rejection: the callers hide their loading dialog
     * after the await, without a catch. The same holds for the delete below.
     */
    markAsRead(request: MarkPushNotificationsAsReadRequest): Promise<boolean>;
    deletePushNotifications(request: DeletePushNotificationsRequest): Promise<boolean>;
  };
  /** `PushNotificationsStore`. */
  push: {
    /**
     * May be absent; the inbox then works without live pushes.
     */
    readonly foregroundPushNotificationsController: BroadcastStream<AppPushNotification> | null | undefined;
    /** Asks for the permission; true when notifications are now authorised. */
    requestPermissions(): Promise<boolean>;
  };
  /** Opens the system settings page of the application's notifications. */
  openNotificationSettings(): Promise<void>;
}

/**
 * Shared by the three chat request types that open the compose page.
 */
const missedCallTitle = 'Missed Call';

export class AppNotificationsPresenter {
  private readonly list: PagedList<AppPushNotification>;

  constructor(
    private readonly view: AppNotificationsView,
    private readonly model: AppNotificationsModel,
    private readonly deps: AppNotificationsDependencies,
  ) {
    // The paging state sits in the model, where the view reads it, and the rows are the model's
    // own `notifications`. Pushes, marking and deleting replace that same list, so paging
    // continues from whatever they leave.
    this.list = new PagedList<AppPushNotification>({
      state: model,
      fetchPage: (page) => this.deps.inbox.getPushNotifications(new GetPushNotificationsRequest({ page })),
      rows: rowsIn(model, 'notifications'),
      updateView: () => view.updateView(),
    });
  }

  /**
   * The user is set first because `initAppNotifications` redraws the view before it returns.
   * Nothing is awaited, so a failed first load shows in the model and not as an error to the
   * caller.
   */
  init(): void {
    this.model.user = this.deps.users.user ?? null;
    void this.initAppNotifications();
    this.initLocalStream();
  }

  /**
   * Picks up a changed user without loading the entries again.
   */
  updateData(): void {
    this.model.user = this.deps.users.user ?? null;
    this.view.updateView();
  }

  dispose(): void {
    // The cancelling runs on unawaited, so the model may still list subscriptions for a moment
    // after this returns.
    this.list.dispose();
    void cancelSubscriptions(this.model.subscriptions);
  }

  /** The first page; also the pull-to-refresh. */
  initAppNotifications(): Promise<void> {
    // The selection refers to entries of the list about to be replaced, so it is dropped before
    // the reload starts.
    this.toggleNotificationsSelection(false);
    return this.list.reload();
  }

  /** The scroll listener: near the end of the list, the next page (none after a failed one until its retry). */
  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  /** The retry of a failed further page. */
  retryMoreNotifications(): Promise<void> {
    return this.list.retryMore();
  }

  /**
   * Loads without looking at the scroll position; it sends nothing once `hasMore` is false.
   */
  getMoreNotifications(): Promise<void> {
    return this.list.loadMore();
  }

  initLocalStream(): void {
    const stream = this.deps.push.foregroundPushNotificationsController;
    if (!stream) return;
    // Kept in the model so that `dispose` can cancel it. Each call adds one more subscription, so
    // this belongs to `init` alone.
    this.model.subscriptions.push(stream.listen((notification) => this.onForegroundPush(notification)));
  }

  private onForegroundPush(notification: AppPushNotification): void {
    logDebugUsingGlobalLogger(`AppNotificationsPresenter.initLocalStream: ${notification.id}`);
    const m = this.model;
    // An entry already in the list stays as it is, even if the push carries other content or a
    // newer date.
    if (m.notifications.some((n) => n.id === notification.id)) return;
    // Read once per push, so that all entries without a date get the same time and the comparisons
    // within one sort agree.
    const now = DateTime.now().millisecondsSinceEpoch;
    const time = (n: AppPushNotification) => n.notification.createdAt?.millisecondsSinceEpoch ?? now;
    // `sort` works in place, hence the new array. The order is newest first; sorting is stable, so
    // a push with the same time as a listed entry ends up behind it. A push of 08:01:30 lands
    // between entries of 08:02 and 08:01.
    m.notifications = [...m.notifications, notification].sort((a, b) => time(b) - time(a));
    this.view.updateView();
  }

  async requestPushNotificationAccess(): Promise<void> {
    const authorised = await this.deps.push.requestPermissions();
    // After a refusal the system settings are opened, where the user can still allow
    // notifications.
    if (!authorised) await this.deps.openNotificationSettings();
  }

  /**
   * Switching on keeps the current selection, switching off empties it, so no selection outlives
   * the mode. The old array is replaced and not emptied, which leaves a caller's reference to it
   * intact.
   */
  toggleNotificationsSelection(on: boolean): void {
    this.model.isSelectionMode = on;
    if (!on) this.model.selectedNotifications = [];
    this.view.updateView();
  }

  toggleNotificationSelection(entry: AppPushNotification): void {
    const m = this.model;
    // Removes the entry by id and then compares lengths to see whether it was there. With a and b
    // selected, toggling b leaves one of two, so it is now deselected; toggling c leaves both, so
    // c is added at the end.
    const kept = m.selectedNotifications.filter((n) => n.id !== entry.id);
    m.selectedNotifications = kept.length === m.selectedNotifications.length ? [...kept, entry] : kept;
    // Selection mode with nothing selected is not kept up. The reverse does not happen here:
    // selecting an entry does not switch the mode on, which is the task of `startSelection`.
    if (m.selectedNotifications.length === 0) m.isSelectionMode = false;
    this.view.updateView();
  }

  /** A long press on an entry that is not selected. */
  startSelection(entry: AppPushNotification): void {
    // In selection mode a long press changes nothing, so it cannot deselect an entry by accident.
    if (this.model.isSelectionMode || this.isNotificationSelected(entry)) return;
    this.toggleNotificationsSelection(true);
    this.toggleNotificationSelection(entry);
  }

  /** A tap: toggles the entry in selection mode, otherwise opens what it points to. */
  onEntryTap(entry: AppPushNotification): void {
    if (this.model.isSelectionMode) this.toggleNotificationSelection(entry);
    else this.goToAppPushNotificationPage(entry);
  }

  /**
   * Compared by id and not by reference, because marking an entry read puts a copy in its place.
   */
  isNotificationSelected(entry: AppPushNotification): boolean {
    return this.model.selectedNotifications.some((n) => n.id === entry.id);
  }

  getNotificationTrailingIcon(entry: AppPushNotification): string | null {
    switch (entry.notification.type) {
      case AppPushNotificationType.chatRequestMissed:
        return 'assets/images/alert-triangle.svg';
      case AppPushNotificationType.unknown:
        return null;
      // Every type but the missed request and the unknown one gets the comment icon, including
      // types added later.
      default:
        return 'assets/images/comment.svg';
    }
  }

  goToAppPushNotificationPage(entry: AppPushNotification): void {
    // The local part runs before the first await inside, so the entry is already read when the
    // page opens. The request goes on in the background and cannot delay the navigation.
    void this.markPushNotificationAsReadSilently(entry);
    const data = entry.notification;
    switch (data.type) {
      case AppPushNotificationType.chatRequest:
        // The type says what the entry claims to be, `instanceof` whether its data was really read
        // as such. `!= null` covers null and undefined but lets an id of 0 through. If a check
        // fails, nothing opens, though the entry still counts as read.
        if (data instanceof ChatRequestPushNotificationData && data.user != null) {
          this.view.goToComposeConversationMessagePage(missedCallTitle, data.user);
        }
        return;
      case AppPushNotificationType.chatRequestMissed:
        if (data instanceof ChatRequestMissedPushNotificationData) {
          this.view.goToComposeConversationMessagePage(missedCallTitle, data.user);
        }
        return;
      case AppPushNotificationType.chatRequestCancelled:
        if (data instanceof ChatRequestCancelledPushNotificationData) {
          this.view.goToComposeConversationMessagePage(missedCallTitle, data.user);
        }
        return;
      case AppPushNotificationType.conversationMessage:
        if (data instanceof ConversationMessagePushNotificationData)
          this.view.goToConversationPage(data.conversation);
        return;
      case AppPushNotificationType.newReview:
        if (data instanceof NewReviewPushNotificationData && data.chat != null)
          this.view.goToChatHistoryPage(data.chat);
        return;
      case AppPushNotificationType.favoriteOnline:
        if (data instanceof FavoriteOnlinePushNotificationData) this.view.goToPublicExpertPage(data.expert);
        return;
      // Neither type leads to a page, so the entry itself is shown. There is no default case: a
      // type added to the enum needs its own case, or a tap would just mark the entry read.
      case AppPushNotificationType.chatMessage:
      case AppPushNotificationType.unknown:
        this.view.showNotificationBottomSheet(data);
        return;
    }
  }

  /** Marks the entry read here at once and on the server without a word; the result is ignored. */
  async markPushNotificationAsReadSilently(entry: AppPushNotification): Promise<void> {
    // Null counts as unread, so such an entry is marked and sent as well.
    if (entry.read === true) return;
    this.updateNotificationAsReadOrUnreadLocally(entry.id);
    this.view.updateView();
    // The local mark is not taken back if this fails; the entry then stays read here until the
    // list is loaded again.
    await this.deps.inbox.markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [entry.id] }));
  }

  /**
   * Sets `read` to true and never back to false. An id that is not in the list changes nothing. It
   * does not redraw, so callers do that once when they are done.
   */
  updateNotificationAsReadOrUnreadLocally(id: number): void {
    const m = this.model;
    const index = m.notifications.findIndex((n) => n.id === id);
    if (index < 0) return;
    m.notifications = m.notifications.map((n, i) => (i === index ? n.copyWith({ read: true }) : n));
  }

  /** An empty list marks every notification of the user. */
  async markNotificationsAsRead(entries: readonly AppPushNotification[]): Promise<void> {
    const ids = entries.map((n) => n.id);
    this.view.showLoadingDialog();
    const done = await this.deps.inbox.markAsRead(new MarkPushNotificationsAsReadRequest({ ids }));
    // Comes before the result is looked at, so the dialog goes away on success and on failure
    // alike.
    this.view.hideLoadingDialog();
    // Leaving here keeps list and selection as they were, so the user can try again without
    // selecting anew.
    if (!done) {
      this.view.showMessage(tr('appNotifications.cannotMarkAsRead'), { toastType: ToastType.error });
      return;
    }
    // Clears the model's selection, which is often the very list passed in; the ids were copied
    // out at the start and remain usable.
    this.toggleNotificationsSelection(false);
    let text: string;
    if (ids.length > 0) {
      for (const id of ids) this.updateNotificationAsReadOrUnreadLocally(id);
      text =
        ids.length === 1
          ? tr('appNotifications.oneMarkedAsRead')
          : tr('appNotifications.valueMarkedAsRead', [ids.length]);
    } else {
      // Reaches the entries loaded so far, whichever page they came from.
      this.model.notifications = this.model.notifications.map((n) => n.copyWith({ read: true }));
      text = tr('appNotifications.alllMarkedAsRead');
    }
    this.view.showMessage(text);
    this.view.updateView();
  }

  /** An empty list deletes every notification of the user. */
  async deleteNotifications(entries: readonly AppPushNotification[]): Promise<void> {
    // As with marking, the empty list is the request for all entries, so it decides the request,
    // the local result and the text below.
    const ids = entries.map((n) => n.id);
    this.view.showLoadingDialog();
    const done = await this.deps.inbox.deletePushNotifications(new DeletePushNotificationsRequest({ ids }));
    this.view.hideLoadingDialog();
    if (!done) {
      this.view.showMessage(tr('appNotifications.cannotDeleteNotifications'), { toastType: ToastType.error });
      return;
    }
    this.toggleNotificationsSelection(false);
    const m = this.model;
    // Entries go by id: from 5004, 5003, 5002 and 5001 the ids 5004 and 5003 leave 5002 and 5001.
    // Without ids the whole list is emptied.
    m.notifications = ids.length > 0 ? m.notifications.filter((n) => !ids.includes(n.id)) : [];
    const text =
      ids.length === 0
        ? tr('appNotifications.allDeleted')
        : ids.length === 1
          ? tr('appNotifications.oneDeleted')
          : tr('appNotifications.valueNotificationsDeleted', [ids.length]);
    this.view.showMessage(text);
    this.view.updateView();
  }

  /** The check button: all entries in normal mode, the selection in selection mode. */
  confirmMarkAsRead(): void {
    const count = this.model.selectedNotifications.length;
    // The mode picks the sheet, not the count, which only fills the title.
    if (this.model.isSelectionMode) {
      this.confirm(
        'markSelectedAsRead',
        tr('appNotifications.markAsReadTitleValue', [count]),
        tr('appNotifications.markAsReadContent'),
        tr('appNotifications.markAsReadPositiveButton'),
        () => this.markNotificationsAsRead(this.model.selectedNotifications),
      );
    } else {
      // The empty list passed on confirmation stands for all notifications of the user, including
      // those not loaded yet.
      this.confirm(
        'markAllAsRead',
        tr('appNotifications.markAllAsReadTitle'),
        tr('appNotifications.markAllAsReadContent'),
        tr('appNotifications.markAllAsReadPositiveButton'),
        () => this.markNotificationsAsRead([]),
      );
    }
  }

  /** The trash button: all entries in normal mode, the selection in selection mode. */
  confirmDelete(): void {
    const count = this.model.selectedNotifications.length;
    if (this.model.isSelectionMode) {
      this.confirm(
        'deleteSelected',
        tr('appNotifications.deleteNotificationsTitleValue', [count]),
        tr('appNotifications.deleteNotificationsContent'),
        tr('generic.delete'),
        () => this.deleteNotifications(this.model.selectedNotifications),
      );
    } else {
      this.confirm(
        'deleteAll',
        tr('appNotifications.deleteAllNotificationsTitle'),
        tr('appNotifications.deleteAllNotificationsContent'),
        tr('generic.delete'),
        () => this.deleteNotifications([]),
      );
    }
  }

  /**
   * Opens the sheet and calls `run` once the answer is yes; any falsy answer, such as from the
   * cancel button, ends here. `name` tells the sheets apart, and the tests find them by it. The
   * result of `run` is not passed on, since marking and deleting report their own outcome through
   * messages.
   */
  private confirm(name: string, title: string, message: string, yes: string, run: () => Promise<void>): void {
    void this.view
      .showConfirmationBottomSheet({ name, title, message, yes, no: tr('generic.cancel') })
      .then((confirmed) => (confirmed ? run() : undefined));
  }
}
