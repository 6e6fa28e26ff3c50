/*
 * Draws the signed-in user's list of finished chats, with pull-to-refresh, further pages on
 * scroll, and a selection mode for deleting several at once. The component keeps no state of its
 * own: it reads the model and hands taps, presses, scrolls and retries to the presenter, which
 * changes the model and asks for a redraw. The presenter reaches back through the view object
 * built here, for navigation and the delete question. One scaffold wraps every outcome, so the
 * header stays in place while the body changes between skeleton, rows, failure and empty text.
 */
import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import type { ReactNode } from 'react';
import type { Chat } from '../../models/chat';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ChatHistoriesStore } from '../../stores/chat_histories_store';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { tr } from '../../platform/localisation';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppImage, AppSvgIcon } from '../../widgets/app_svg_icon';
import { CircleImageCard } from '../../widgets/circle_image_card';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ScrollListener } from '../../widgets/scroll_listener';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import { useLongPress } from '../notifications/use_long_press';
import type { ChatHistoriesView } from './chat_histories_contract';
import { ChatHistoriesPageModel } from './chat_histories_model';
import type { ChatHistoriesPage } from './chat_histories_page';
import { ChatHistoriesPagePresenter, type ChatHistoryRow } from './chat_histories_presenter';
import './chat_histories.css';

/**
 * Both hooks run before the early returns for a missing user or missing basics. They must stay
 * above them, since React needs the same hooks in the same order on every render.
 */
export function ChatHistoriesPageView(_: { page: ChatHistoriesPage }) {
  const l = useLocalisation();
  const usersStore = inject(UsersStore);
  const { model: m, presenter: p } = usePage<
    ChatHistoriesPageModel,
    ChatHistoriesPagePresenter,
    ChatHistoriesView
  >({
    screenName: '_ChatHistoriesPageState',
    watch: [usersStore],
    // Model and presenter are passed as factories, and the presenter gets its services here rather
    // than looking them up itself, which lets a test hand it substitutes.
    createModel: () => new ChatHistoriesPageModel(),
    createPresenter: (view, model) =>
      new ChatHistoriesPagePresenter(view, model, {
        appConfigService: inject(AppConfigService),
        sseStreamService: inject(SSEStreamService),
        chatHistoriesStore: inject(ChatHistoriesStore),
        usersStore,
      }),
    // Adds this page's own actions to the base view. Loading dialog methods come from the shared
    // object, so only navigation and the delete question are written out.
    view: (base) =>
      extendView<ChatHistoriesView>(base, {
        ...loadingDialogView,
        // Fire and forget: the push result is dropped, and without a current navigator the tap
        // does nothing.
        goToChatHistoryPage: (chatId) =>
          void currentNavigator()?.push(inject(PageFactories).chatHistoryPage({ chatId })),
        // The count appears only in the title. The presenter awaits the answer and sends the
        // delete request only on true.
        showDeleteChatsDialog: (count) =>
          Dialogs.askQuestion({
            name: 'deleteChatHistories',
            title: tr('chatHistories.deleteHistoriesTitle', [count]),
            message: tr('chatHistories.deleteHistoriesContent'),
            yes: tr('generic.delete'),
            no: tr('generic.cancel'),
          }),
      }),
  });

  // Read once per render; it switches the title, both header buttons and the rows' long press
  // together, so they cannot disagree within one frame.
  const selecting = m.isSelectionMode;
  // Builds the header around any body. With three rows selected the title is "3", the leading
  // button leaves selection mode and the action is the trash icon; otherwise the title is the page
  // name, there is no leading button, and the notifications icon stands in the actions.
  const scaffold = (body: ReactNode) => (
    <AppPageScaffold
      title={selecting ? String(m.selectedChats.length) : l.tr('chatHistories.title')}
      showBackButton={false}
      padded={false}
      leading={
        selecting ? (
          <AppIconButtonOne
            iconPath="assets/images/close.svg"
            color="#FFFFFF"
            label={tr('a11y.closeSelection')}
            onPressed={() => p.toggleChatsSelection(false)}
          />
        ) : undefined
      }
      actions={
        selecting ? (
          <AppIconButtonOne
            iconPath="assets/images/trash.svg"
            color="#FFFFFF"
            label={tr('a11y.deleteSelected')}
            onPressed={() => void p.confirmDeleteSelectedChats()}
          />
        ) : (
          <AppPushNotificationsIcon />
        )
      }
    >
      {body}
    </AppPageScaffold>
  );

  // The user and the basics are the model's copies, which the presenter takes from the users
  // store. Without either one no refresher or scroll listener is mounted, so the list cannot be
  // reloaded or paged from here.
  if (!m.user) return scaffold(<EmptyPage text={l.tr('generic.userNotFound')} />);
  if (!m.userBasics) return scaffold(<EmptyPage text={l.tr('generic.userBasicsNotFound')} />);

  // The order of the body's branches matters. Loading comes first, so the skeleton replaces rows
  // that are still in the model. Rows come next, so the full-size failure and the empty text need
  // an empty list. The failure is tested before the empty text, or a failed load would read as
  // having no histories.
  const isLoading = m.loadingState.isLoading;
  const hasChats = m.chats.length > 0;
  return scaffold(
    <>
      <IonRefresher
        slot="fixed"
        disabled={isLoading}
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
          // Not awaited: the refresher closes at once, and it is disabled while the first page
          // loads, so a second pull cannot start during the skeleton.
          void p.initChatHistories(true);
          // The skeleton shows the reload from here on.
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <ScrollListener onScroll={(metrics) => p.onScroll(metrics)} />
      <div className="chat-histories-body" data-chat-histories>
        {isLoading ? (
          Array.from({ length: 10 }, (_, i) => <ShimmerRow key={i} />)
        ) : hasChats ? (
          <div role="list" aria-label={tr('a11y.chatHistories')} className="chat-histories-list">
            {m.chats.map((chat) => (
              <HistoryRow
                key={chat.id}
                row={p.getRow(chat)}
                isSelected={p.isChatSelected(chat)}
                onTap={() => p.onChatTap(chat)}
                onLongPress={selecting ? null : () => p.onChatLongPress(chat)}
                chat={chat}
              />
            ))}
            {m.loadingMoreState.isLoading && (
              <div className="chat-histories-more">
                <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
              </div>
            )}
            {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void p.retryMoreChatHistories()} />}
          </div>
        ) : m.loadFailed ? (
          <ListLoadFailure onRetry={() => void p.initChatHistories(true)} />
        ) : (
          <div className="chat-histories-empty">
            <EmptyPage text={l.tr('chatHistories.noChatHistories')} />
          </div>
        )}
      </div>
    </>,
  );
}

/**
 * One history as a single button inside a list item. The texts arrive ready-made in row, so
 * formatting stays in the presenter; the chat itself only supplies the id for the data attribute.
 * Selection shows in the row class, the check badge and aria-pressed, all from the same flag.
 */
function HistoryRow({
  chat,
  row,
  isSelected,
  onTap,
  onLongPress,
}: {
  chat: Chat;
  row: ChatHistoryRow;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Null while selecting: a press then has no long-press action, and rows are toggled by taps
   * alone.
   */
  onLongPress: (() => void) | null;
}) {
  const l = useLocalisation();
  // Tap and long press go through one hook whose handlers are spread on the button, so a separate
  // onClick here would compete with them.
  const press = useLongPress(onTap, onLongPress);
  return (
    <div role="listitem" data-chat-history={chat.id}>
      <button
        type="button"
        className={isSelected ? 'chat-history-row chat-history-row-selected' : 'chat-history-row'}
        aria-pressed={isSelected}
        aria-label={row.name}
        {...press}
      >
        <span className="chat-history-head">
          <CircleImageCard
            imageUrl={row.imageUrl}
            name={row.name}
            size={38}
            hasBorder
            badge={
              <span
                className={isSelected ? 'chat-history-check chat-history-check-on' : 'chat-history-check'}
              >
                <AppImage path="assets/images/select-circle.svg" size={18} />
              </span>
            }
          />
          <span className="chat-history-name" data-testid="chat-history-name">
            {row.name}
          </span>
          <span className="chat-history-date">{row.date}</span>
        </span>
        <span className="chat-history-boxes">
          <span className="chat-history-box">
            <span className="chat-history-box-value" data-testid="chat-history-duration">
              <AppSvgIcon path="assets/images/clock2.svg" size={17} color="#2E3A59" />
              {row.duration}
            </span>
            <span className="chat-history-box-caption">{l.tr('chatHistories.duration')}</span>
          </span>
          <span className="chat-history-box">
            <span className="chat-history-box-value" data-testid="chat-history-credits">
              {row.credits}
            </span>
            <span className="chat-history-box-caption">{row.creditsCaption}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * Stands in for a row during the skeleton and reuses the row's head and boxes classes, so a layout
 * change there reaches both. It is hidden from assistive technology, as it carries no content. The
 * flexible empty span pushes the date placeholder to the far end.
 */
function ShimmerRow() {
  return (
    <div className="chat-history-shimmer" aria-hidden>
      <span className="chat-history-head">
        <ShimmerItemPlaceholder width={38} height={38} isCircle />
        <ShimmerItemPlaceholder width={80} height={14} />
        <span style={{ flex: 1 }} />
        <ShimmerItemPlaceholder width={50} height={14} />
      </span>
      <span className="chat-history-boxes">
        <ShimmerItemPlaceholder height={50} />
        <ShimmerItemPlaceholder height={50} />
      </span>
      <div className="app-divider" />
    </div>
  );
}
