/*
 * Connects the client's messages tab to its model, presenter and stores, and draws it. The
 * presenter receives a view made of the base page operations, the loading dialog, navigation and
 * the delete question. Taps, scrolling and refreshes go to the presenter, and the next render
 * reads the result from the model. Selection mode swaps the header's parts while the list body
 * stays the same.
 */
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ConversationsStore } from '../../stores/conversations_store';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { ScrollListener } from '../../widgets/scroll_listener';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import {
  ConversationListBody,
  SelectionClose,
  SelectionTrash,
  showDeleteMessagesDialog,
} from './conversation_list_view';
import type { UserMessagesView } from './user_messages_contract';
import { UserMessagesModel } from './user_messages_model';
import type { UserMessagesPage } from './user_messages_page';
import { UserMessagesPresenter } from './user_messages_presenter';

export function UserMessagesPageView(_: { page: UserMessagesPage }) {
  const l = useLocalisation();
  // The state initialiser keeps one pair of stores across renders, so the stores being watched are
  // the same instances the presenter works on.
  const [stores] = useState(() => ({ users: inject(UsersStore), conversations: inject(ConversationsStore) }));
  const { model: m, presenter: p } = usePage<UserMessagesModel, UserMessagesPresenter, UserMessagesView>({
    screenName: '_UserMessagesPageState',
    watch: [stores.conversations, stores.users],
    createModel: () => new UserMessagesModel(),
    createPresenter: (view, model) =>
      new UserMessagesPresenter(view, model, {
        sseStreamService: inject(SSEStreamService),
        conversationsStore: stores.conversations,
        usersStore: stores.users,
      }),
    // Supplies what the presenter needs beyond the base view, which keeps navigation and dialogs
    // out of the presenter and lets tests replace them.
    view: (base) =>
      extendView<UserMessagesView>(base, {
        ...loadingDialogView,
        // The navigator is looked up at the moment of the tap, and without one nothing happens.
        // The push is not awaited, so the presenter isn't held up while the thread is open.
        goToConversationPage: (conversationId) =>
          void currentNavigator()?.push(inject(PageFactories).conversationPage({ conversationId })),
        goToSearchExpertsPage: () =>
          void currentNavigator()?.push(
            inject(PageFactories).userSearchExpertsPage({ preselectTarot: false }),
          ),
        showDeleteMessagesDialog,
      }),
  });
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render, with or without a user.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  // In selection mode the title is the number of selected rows, "3" for three, with the close
  // button leading and the trash button in place of the notifications icon.
  return (
    <AppPageScaffold
      title={m.isSelectionMode ? String(m.selectedConversations.length) : 'Messages'}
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
      <ScrollListener onScroll={(metrics) => p.onScroll(metrics)} reportOn={m.conversations.length} />
      <ConversationListBody
        m={m}
        actions={{
          isSelected: (c) => p.isConversationSelected(c),
          // One handler serves both modes: the presenter toggles the row in selection mode and
          // opens the thread otherwise.
          onRowTap: (i, c) => p.onRowTap(i, c),
          startSelection: (c) => p.startSelection(c),
          // Serves the pull-down and the retry of a failed first page alike; true asks for the
          // skeleton while page 1 loads.
          refresh: () => p.initConversations(true),
          // Asks again for the further page that failed and keeps the rows already shown, unlike a
          // refresh.
          retryMore: () => p.retryMoreConversations(),
        }}
        empty={
          <EmptyPage
            text={l.tr('userMessages.youHaveNoConversations')}
            buttons={[
              new EmptyPageButtonData(l.tr('userMessages.browseExperts'), () => p.goToSearchExpertsPage()),
            ]}
          />
        }
      />
    </AppPageScaffold>
  );
}
