/*
 * Draws the notification inbox and connects it to its presenter. Taps, holds, scrolling, pulling
 * and retries go to the presenter, which works on the model; the rendering below reads that model
 * and keeps no list state of its own. The presenter reaches other pages, sheets and dialogs
 * through the view object built here, so it needs no knowledge of the navigator or the widgets.
 * The permission tile stands apart from the list and follows the push store directly.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import type { AppPushNotification } from '../../models/push_notification_models/app_push_notification';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { AuthorizationStatus } from '../../platform/ports/push_messaging';
import { registry } from '../../platform/registry';
import { useWatch } from '../../platform/use_watch';
import { AppPushNotificationsStore } from '../../stores/app_push_notifications_store';
import { PageFactories } from '../../platform/page_factories';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { UsersStore } from '../../stores/users_store';
import { accentColor, AppColor } from '../../utils/app_colors';
import { Dialogs } from '../../utils/dialogs';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { AppCheckboxOne } from '../../widgets/app_checkbox_one';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ScrollListener } from '../../widgets/scroll_listener';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import type { AppNotificationsView } from './app_notifications_contract';
import { AppNotificationsModel } from './app_notifications_model';
import type { AppNotificationsPage } from './app_notifications_page';
import { AppNotificationsPresenter } from './app_notifications_presenter';
import { openAppNotificationSettings } from './notification_settings_opener';
import { useLongPress } from './use_long_press';
import './app_notifications.css';

/**
 * The parameter type is derived from the navigator's own `push`, so it follows any change there.
 * Without a current navigator the call does nothing, and the push is not awaited.
 */
function push(page: Parameters<NonNullable<ReturnType<typeof currentNavigator>>['push']>[0]): void {
  void currentNavigator()?.push(page);
}

/**
 * The page argument is unused, since the inbox page carries no parameters.
 */
export function AppNotificationsPageView(_: { page: AppNotificationsPage }) {
  const l = useLocalisation();
  // The initialiser runs once per mount, so the stores keep their identity across renders and the
  // presenter and the tile work with the same instances.
  const [stores] = useState(() => ({
    users: registry.get(UsersStore),
    inbox: registry.get(AppPushNotificationsStore),
    push: registry.get(PushNotificationsStore),
  }));
  const { model, presenter } = usePage<
    AppNotificationsModel,
    AppNotificationsPresenter,
    AppNotificationsView
  >({
    screenName: '_AppNotificationsPageState',
    watch: [stores.users],
    createModel: () => new AppNotificationsModel(),
    createPresenter: (view, m) =>
      new AppNotificationsPresenter(view, m, {
        users: stores.users,
        inbox: stores.inbox,
        push: {
          // A getter, so the presenter gets the store's current controller at each access; a plain
          // property would freeze the value found when the presenter was created.
          get foregroundPushNotificationsController() {
            return stores.push.foregroundPushNotificationsController;
          },
          // Reduces the answer to a yes or no: `authorized` gives true and any other status false.
          // The presenter thus needs no push messaging types.
          requestPermissions: async () =>
            (await stores.push.requestPermissions()).authorizationStatus === AuthorizationStatus.authorized,
        },
        openNotificationSettings: openAppNotificationSettings,
      }),
    // Adds the inbox's own operations to the page's base view, giving the presenter the complete
    // contract.
    view: (base) =>
      extendView<AppNotificationsView>(base, {
        ...loadingDialogView,
        showConfirmationBottomSheet: (question) => Dialogs.askQuestion(question),
        goToPublicExpertPage: (expertUserId) =>
          push(registry.get(PageFactories).publicExpertProfilePage({ expertUserId, isPreview: false })),
        // The page factories are looked up when an entry is opened, so this module does not import
        // the target pages itself.
        goToChatHistoryPage: (chatId) => push(registry.get(PageFactories).chatHistoryPage({ chatId })),
        goToConversationPage: (conversationId) =>
          push(registry.get(PageFactories).conversationPage({ conversationId })),
        goToComposeConversationMessagePage: (title, userId) =>
          push(registry.get(PageFactories).composeConversationMessagePage({ title, userId })),
        // The message comes before the title in this call, with the buttons between them. Nothing
        // waits for the sheet to close.
        showNotificationBottomSheet: (data) =>
          void Dialogs.showBottomSheetOne(
            data.message,
            (sheet) => [new DialogButton('OK', () => sheet.close(), true)],
            data.title,
            {
              name: 'notification',
            },
          ),
      }),
  });

  // Covers the first page only; further pages have their own flag and spinner. While it is on, the
  // skeleton replaces entries already in the model, the two action buttons are hidden and pulling
  // to refresh is disabled, so a second reload cannot be pulled in.
  const isLoading = model.loadingState.isLoading;
  const hasEntries = model.notifications.length > 0;
  // In selection mode the title is the bare count, such as "3" for three selected entries.
  const title = model.isSelectionMode
    ? String(model.selectedNotifications.length)
    : l.tr('appNotifications.title');

  // The body's cases are tested in order: loading, entries, failure, empty. Entries come before
  // `loadFailed`, so the failure view appears only when there is nothing to list, and the empty
  // text only when the load did not fail. The action buttons call the same two methods in either
  // mode; only their labels change here.
  return (
    <AppPageScaffold
      title={title}
      padded={false}
      leading={
        model.isSelectionMode ? (
          <AppIconButtonOne
            iconPath="assets/images/close.svg"
            color="#FFFFFF"
            label={tr('a11y.closeSelection')}
            onPressed={() => presenter.toggleNotificationsSelection(false)}
          />
        ) : undefined
      }
      actions={
        !isLoading && hasEntries ? (
          <>
            <AppIconButtonOne
              iconPath="assets/images/check.svg"
              color="#FFFFFF"
              label={model.isSelectionMode ? 'mark selected as read' : 'mark all as read'}
              onPressed={() => presenter.confirmMarkAsRead()}
            />
            <AppIconButtonOne
              iconPath="assets/images/trash.svg"
              color="#FFFFFF"
              label={model.isSelectionMode ? 'delete selected' : 'delete all'}
              onPressed={() => presenter.confirmDelete()}
            />
          </>
        ) : undefined
      }
    >
      <IonRefresher
        slot="fixed"
        disabled={isLoading}
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
          // Not awaited: the pull indicator would otherwise stay up beside the skeleton for the
          // whole request.
          void presenter.initAppNotifications();
          // The skeleton shows the reload from here on.
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <ScrollListener onScroll={(metrics) => presenter.onScroll(metrics)} />
      <div className="inbox-body">
        <NotificationsTile
          store={stores.push}
          onEnable={() => void presenter.requestPushNotificationAccess()}
        />
        {isLoading ? (
          Array.from({ length: 10 }, (_, i) => <ShimmerEntry key={i} />)
        ) : hasEntries ? (
          <div role="list" aria-label={tr('a11y.notifications')}>
            {model.notifications.map((entry) => (
              <EntryRow
                key={entry.id}
                entry={entry}
                icon={presenter.getNotificationTrailingIcon(entry)}
                isSelected={presenter.isNotificationSelected(entry)}
                onTap={() => presenter.onEntryTap(entry)}
                onLongPress={
                  presenter.isNotificationSelected(entry) ? null : () => presenter.startSelection(entry)
                }
              />
            ))}
            {model.loadingMoreState.isLoading && (
              <div className="inbox-more">
                <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
              </div>
            )}
            {model.loadMoreFailed && (
              <ListLoadFailureRow onRetry={() => void presenter.retryMoreNotifications()} />
            )}
          </div>
        ) : model.loadFailed ? (
          <ListLoadFailure onRetry={() => void presenter.initAppNotifications()} />
        ) : (
          <div className="inbox-empty">
            <EmptyPage text={l.tr('appNotifications.noNotifications')} />
          </div>
        )}
      </div>
    </AppPageScaffold>
  );
}

/**
 * Offers to turn notifications on while permission is denied or has not been asked for.
 */
function NotificationsTile({ store, onEnable }: { store: PushNotificationsStore; onEnable: () => void }) {
  const l = useLocalisation();
  // The tile watches the push store itself because the page's watch list names only the users
  // store; without this a new permission would not redraw it.
  useWatch(store);
  const status = store.notificationSettings?.authorizationStatus;
  // Settings that are not known yet give an undefined status and no tile, so it does not flash up
  // for users who have already agreed. Once permission is granted, the tile goes away, which is
  // why its checkbox can stay at `false`.
  if (status !== AuthorizationStatus.denied && status !== AuthorizationStatus.notDetermined) return null;
  return (
    <div className="inbox-tile">
      <AppCheckboxOne
        title={l.tr('appNotifications.enableNotificationsTitle')}
        subtitle={l.tr('appNotifications.enableNotificationsContent')}
        value={false}
        isDense={false}
        onChanged={onEnable}
      />
    </div>
  );
}

/**
 * One inbox entry. It has no state of its own: selection and icon are worked out by the presenter
 * and passed in.
 */
function EntryRow({
  entry,
  icon,
  isSelected,
  onTap,
  onLongPress,
}: {
  entry: AppPushNotification;
  icon: string | null;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Null for an entry that is already selected, since holding it has no selection left to start.
   */
  onLongPress: (() => void) | null;
}) {
  // Tap and hold go through one hook, whose handlers are spread onto the button. A separate
  // `onClick` there would bypass or override it.
  const press = useLongPress(onTap, onLongPress);
  const data = entry.notification;
  // Strictly `false`: an entry whose `read` is not set gets neither dot nor unread background,
  // though its icon still has the accent colour, which depends on `read !== true`.
  const isUnread = entry.read === false;
  // Selection wins over unread, so a selected unread entry has the selected background and shows
  // its state through the dot alone.
  const background = isSelected
    ? 'var(--inbox-selected)'
    : isUnread
      ? 'var(--inbox-unread)'
      : 'var(--app-background-primary)';
  // The dot of a read entry is made transparent rather than left out, so its space stays and the
  // titles line up. Date, message and icon are left out when there is nothing to show.
  return (
    <div role="listitem">
      <button
        type="button"
        className="inbox-row"
        style={{ background }}
        aria-pressed={isSelected}
        data-read={entry.read === true ? 'true' : 'false'}
        {...press}
      >
        <span
          className="inbox-dot"
          style={{ opacity: isUnread ? 1 : 0, background: accentColor }}
          aria-hidden
        />
        <span className="inbox-texts">
          <span className="inbox-title">{data.title}</span>
          {data.createdAt && (
            <span className="inbox-date">
              {DateTimeExtension.getFormattedDate(data.createdAt.toLocal(), DateTimeFormatType.ddmmyyhhmm)}
            </span>
          )}
          {data.message !== '' && <span className="inbox-message">{data.message}</span>}
        </span>
        {icon && (
          <AppSvgIcon
            path={icon}
            size={20}
            color={entry.read !== true ? accentColor : AppColor.textTertiary}
          />
        )}
      </button>
      <div className="app-divider" />
    </div>
  );
}

/**
 * Uses the row, dot and text classes of `EntryRow`, so the skeleton keeps the shape of the real
 * list; a change to the row's structure belongs in both. It is hidden from screen readers because
 * it carries no content.
 */
function ShimmerEntry() {
  return (
    <div className="inbox-row inbox-shimmer" aria-hidden>
      <span className="inbox-dot" style={{ opacity: 0 }} />
      <span className="inbox-texts">
        <ShimmerItemPlaceholder width={180} height={14} />
        <ShimmerItemPlaceholder width={90} height={10} />
        <ShimmerItemPlaceholder height={12} />
      </span>
      <ShimmerItemPlaceholder width={20} height={20} />
    </div>
  );
}
