/*
 * Draws the experts' conversations and contacts as two tabs and connects them to the presenter.
 * The components read the model and hand taps, scrolls and pulls to the presenter, which changes
 * the model and asks for a redraw through the view. The view object built here turns the
 * presenter's requests into pushed pages and bottom sheets; the block and unblock sheets send a
 * yes or no back. The contacts tab chooses between skeleton, failure, empty page and rows by flags
 * the presenter sets.
 */
import { IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import { useEffect, useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import type { Contact } from '../../models/contact';
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ContactsStore } from '../../stores/contacts_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTabBarBody, AppTabBarData } from '../../widgets/app_tab_bar_body';
import { AppTappable } from '../../widgets/app_tappable';
import { CircleImageCard } from '../../widgets/circle_image_card';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ScrollListener } from '../../widgets/scroll_listener';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import {
  ConversationListBody,
  SelectionClose,
  SelectionTrash,
  showDeleteMessagesDialog,
} from '../user_messages/conversation_list_view';
import type { ExpertMessagesView } from './expert_messages_contract';
import { ExpertMessagesModel, ExpertMessagesPageType } from './expert_messages_model';
import type { ExpertMessagesPage } from './expert_messages_page';
import { ExpertMessagesPresenter } from './expert_messages_presenter';
import './expert_messages_page.css';

/**
 * The parameter type is derived from the navigator's own `push`, so it follows any change there.
 * Without a current navigator the call does nothing, and the result of a push is not awaited.
 */
const push = (page: Parameters<NonNullable<ReturnType<typeof currentNavigator>>['push']>[0]) =>
  void currentNavigator()?.push(page);

/**
 * Shows a sheet with a confirming and a cancelling button and waits until it is closed. The `yes`
 * text labels the button that closes it with true.
 */
async function ask(title: string, message: string, yes: string, name: string): Promise<boolean> {
  const sheet = Dialogs.showBottomSheetOne<boolean>(
    message,
    (handle) => [
      new DialogButton(yes, () => handle.close(true), true),
      new DialogButton(tr('generic.cancel'), () => handle.close(false), false),
    ],
    title,
    { name },
  );
  // The strict comparison turns any other result, such as none at all, into false, so callers act
  // only on the confirming button.
  return (await sheet.result) === true;
}

export function ExpertMessagesPageView(_: { page: ExpertMessagesPage }) {
  const l = useLocalisation();
  // The initialiser runs once per mounted page, so the watched stores and the ones given to the
  // presenter are the same objects on every render.
  const [stores] = useState(() => ({
    users: inject(UsersStore),
    conversations: inject(ConversationsStore),
    contacts: inject(ContactsStore),
  }));
  const { model: m, presenter: p } = usePage<
    ExpertMessagesModel,
    ExpertMessagesPresenter,
    ExpertMessagesView
  >({
    screenName: '_ExpertMessagesPageState',
    watch: [stores.conversations, stores.users],
    createModel: () => new ExpertMessagesModel(),
    // The contacts store is passed on but not watched: contacts reach the model through replies to
    // the presenter's own requests, while the user and the unread count are copied from the two
    // watched stores.
    createPresenter: (view, model) =>
      new ExpertMessagesPresenter(view, model, {
        analyticsService: inject(AnalyticsService),
        sseStreamService: inject(SSEStreamService),
        contactsStore: stores.contacts,
        conversationsStore: stores.conversations,
        usersStore: stores.users,
      }),
    view: (base) =>
      extendView<ExpertMessagesView>(base, {
        ...loadingDialogView,
        goToConversationPage: (conversationId) =>
          push(inject(PageFactories).conversationPage({ conversationId })),
        showDeleteMessagesDialog,
        // The new message is addressed by the client's user id, not by an id of the contact entry.
        // A client without a display name leaves the title's placeholder empty.
        goToComposeConversationMessagePage: (contact) =>
          push(
            inject(PageFactories).composeConversationMessagePage({
              title: tr('expertMessages.sendMessageToValue', [contact.user.displayName ?? '']),
              userId: contact.user.id,
            }),
          ),
        goToNotesPage: (contact) => push(inject(PageFactories).expertNotesPage({ userId: contact.user.id })),
        // The presenter calls the store only after this resolves to true; the sheet itself changes
        // nothing.
        showBlockContactDialog: (contact) =>
          ask(
            tr('expertMessages.blockTitle', [contact.user.displayName ?? '']),
            tr('expertMessages.blockContent'),
            tr('expertMessages.blockButtonText'),
            'blockContact',
          ),
        showUnblockContactDialog: (contact) =>
          ask(
            tr('expertMessages.unblockTitle', [contact.user.displayName ?? '']),
            tr('expertMessages.unblockContent'),
            tr('expertMessages.unblockButtonText'),
            'unblockContact',
          ),
      }),
  });
  // Tab changes reach the presenter through this listener, including those it starts itself with
  // `animateTo`. What `addListener` returns becomes the effect's cleanup, so a new controller or
  // presenter does not leave the old listener behind.
  useEffect(
    () => m.tabController.addListener(() => p.onTabChanged(m.tabController.index)),
    [m.tabController, p],
  );

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  // Decides which list a scroll may extend and whether the "+" button is marked as shown. It
  // follows the model's page type, which the presenter sets before it moves the controller.
  const onMessages = m.pageType === ExpertMessagesPageType.messages;
  // In selection mode the title becomes the number of selected conversations, and the close and
  // delete controls take the place of the usual header content. Closing goes through the
  // presenter, which also empties the selection.
  return (
    <AppPageScaffold
      title={m.isSelectionMode ? String(m.selectedConversations.length) : l.tr('expertMessages.title')}
      padded={false}
      showBackButton={false}
      leading={
        m.isSelectionMode ? (
          <SelectionClose onClose={() => p.toggleConversationsSelection(false)} />
        ) : undefined
      }
      actions={
        m.isSelectionMode ? (
          <SelectionTrash onDelete={() => void p.confirmDeleteSelected()} />
        ) : (
          <AppPushNotificationsIcon />
        )
      }
    >
      <ScrollListener
        onScroll={(metrics) => (onMessages ? p.onConversationsScroll(metrics) : p.onContactsScroll(metrics))}
        reportOn={`${m.pageType}:${m.conversations.length}:${m.contacts.length}`}
      />
      <AppTabBarBody
        controller={m.tabController}
        tabs={[
          new AppTabBarData(
            l.tr('expertMessages.messagesTab'),
            m.unreadMessagesCount,
            <div className="expert-messages-tab">
              <ConversationListBody
                m={m}
                actions={{
                  isSelected: (c) => p.isConversationSelected(c),
                  // The same tap selects the row in selection mode and opens the conversation
                  // otherwise; the presenter decides, so the row needs no knowledge of the mode.
                  onRowTap: (i, c) => p.onRowTap(i, c),
                  startSelection: (c) => p.startSelection(c),
                  // Passing true asks for a reload with its loading state, unlike the quiet
                  // reloads that stream events start.
                  refresh: () => p.initConversations(true),
                  retryMore: () => p.retryMoreConversations(),
                }}
                empty={<EmptyPage text={l.tr('expertMessages.youHaveNoConversations')} />}
              />
            </div>,
          ),
          new AppTabBarData(l.tr('expertMessages.contactsTab'), null, <ContactsTab m={m} p={p} />),
        ]}
      />
      <button
        type="button"
        className="expert-messages-fab"
        aria-label={tr('a11y.newMessage')}
        data-shown={onMessages ? 'true' : 'false'}
        onClick={() => p.updatePageType(1)}
      >
        +
      </button>
    </AppPageScaffold>
  );
}

/**
 * The order of the checks matters: loading comes first, because a reload empties the list before
 * its reply, and the failure comes before the empty page, because both have no rows. Rows are
 * drawn only when none of these applies.
 */
function ContactsTab({ m, p }: { m: ExpertMessagesModel; p: ExpertMessagesPresenter }) {
  // Set only by reloads started with `showLoading` true. A pull starts such a reload, and its
  // `finally` completes the gesture whether or not the reload succeeds.
  if (m.contactsLoadingState.isLoading) {
    return (
      <div data-testid="contacts-skeleton">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className="expert-contact-skeleton">
            <ShimmerItemPlaceholder width={36} height={36} isCircle />
            <ShimmerItemPlaceholder width={100} height={12} />
            <span style={{ flex: 1 }} />
            <ShimmerItemPlaceholder width={24} height={24} />
          </div>
        ))}
      </div>
    );
  }
  // Pulled down, the contacts load again, whether the tab shows some, none or a failure.
  const refresher = (
    <IonRefresher
      slot="fixed"
      disabled={m.pageType !== ExpertMessagesPageType.contacts}
      onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
        void p.initContacts(true).finally(() => event.detail.complete())
      }
    >
      <IonRefresherContent />
    </IonRefresher>
  );
  // Only a failed first page ends up here. A failed further page leaves the earlier rows in place
  // and sets `contactsLoadMoreFailed` instead.
  if (m.contacts.length === 0 && m.contactsLoadFailed) {
    return (
      <>
        {refresher}
        <ListLoadFailure onRetry={() => void p.initContacts(true)} />
      </>
    );
  }
  // The server answered and there are no contacts. The button starts the same reload as a pull.
  if (m.contacts.length === 0) {
    return (
      <>
        {refresher}
        <EmptyPage
          text={tr('expertMessages.youHaveNoContacts')}
          buttons={[new EmptyPageButtonData(tr('generic.refresh'), () => void p.initContacts(true))]}
        />
      </>
    );
  }
  // Rows are keyed by the client's id, so a contact replaced after blocking keeps its row. The
  // spinner and the retry row below them take turns: the presenter clears the failure before it
  // asks again and sets it only when the request has ended.
  return (
    <>
      {refresher}
      <div role="list" aria-label={tr('a11y.contacts')} style={{ paddingTop: 24 }}>
        {m.contacts.map((contact) => (
          <ContactRow key={contact.user.id} contact={contact} p={p} expanded={p.isContactExpanded(contact)} />
        ))}
        {m.contactsLoadingMoreState.isLoading && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
          </div>
        )}
        {m.contactsLoadMoreFailed && <ListLoadFailureRow onRetry={() => void p.retryMoreContacts()} />}
      </div>
    </>
  );
}

/**
 * One client's line, with the actions unfolded below it when `expanded` is true. The row keeps no
 * state of its own: tapping the line changes the presenter's list of unfolded contacts, and the
 * redraw brings the new value.
 */
function ContactRow({
  contact,
  p,
  expanded,
}: {
  contact: Contact;
  p: ExpertMessagesPresenter;
  expanded: boolean;
}) {
  const u = contact.user;
  const name = u.displayName ?? '';
  // Built on every render, so the last box follows `contact.blocked`: after a successful block the
  // replaced contact shows "unblock" without further work here.
  const boxes = [
    {
      icon: 'assets/images/messages.svg',
      tint: '#2E3A59',
      label: tr('expertMessages.message'),
      action: () => p.goToCompose(contact),
    },
    {
      icon: 'assets/images/edit3.svg',
      tint: '#2E3A59',
      label: tr('expertMessages.notes'),
      action: () => p.goToNotes(contact),
    },
    contact.blocked
      ? {
          icon: 'assets/images/close-circle.svg',
          tint: '#4BB755',
          label: tr('expertMessages.unblock'),
          // The box only starts the confirmation. The colour and label change later, once the
          // store has returned the updated contact.
          action: () => void p.confirmUnblock(contact),
        }
      : {
          icon: 'assets/images/close-circle.svg',
          tint: '#FF3D71',
          label: tr('expertMessages.block'),
          action: () => void p.confirmBlock(contact),
        },
  ];
  // The picture falls back from `image` to `smallImage` to `notificationImage`. Because of `??`,
  // only null or undefined moves on to the next one; an empty string would be kept.
  return (
    <div role="listitem" className="expert-contact" data-testid="contact-row">
      <AppTappable className="expert-contact-line" onTap={() => p.toggleContact(contact)} label={name}>
        <CircleImageCard
          imageUrl={u.image ?? u.smallImage ?? u.notificationImage}
          name={name}
          size={38}
          hasBorder
        />
        <span className="expert-contact-name">{name}</span>
        <span className="expert-contact-arrow" style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}>
          <AppSvgIcon path="assets/images/arrow-ios-down.svg" size={24} color="#8F9BB3" />
        </span>
      </AppTappable>
      {expanded && (
        <div className="expert-contact-actions">
          {boxes.map((box) => (
            <AppTappable key={box.label} className="expert-contact-box" onTap={box.action} label={box.label}>
              <AppSvgIcon path={box.icon} size={24} color={box.tint} />
              <span>{box.label}</span>
            </AppTappable>
          ))}
        </div>
      )}
    </div>
  );
}
