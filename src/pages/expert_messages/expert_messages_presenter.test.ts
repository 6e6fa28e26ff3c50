/*
 * Tests the messages presenter with real stores on top of fake services, signed in as a demo
 * expert. `open` wires the tab controller to the presenter, starts it, waits until both lists have
 * rows and clears the log, so each test sees just the effects of its own steps. Results are read
 * from the model, the logged tab names and the recorded toasts.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { registry } from '../../platform/registry';
import { SSEEventRouter } from '../../services/sse_event_router';
import { ContactsStore } from '../../stores/contacts_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { until } from '../../stores/testing/io_turns';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ExpertMessagesView } from './expert_messages_contract';
import { ExpertMessagesModel, ExpertMessagesPageType } from './expert_messages_model';
import { ExpertMessagesPresenter } from './expert_messages_presenter';

const kit = setUpFakeServiceStores(AppType.kelmoraDev, { translations: 'en' });

async function open() {
  await kit.signIn(demoTokens.expertTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  const log = new CallLog();
  const model = new ExpertMessagesModel();
  const pages: string[] = [];
  // Both confirmations are answered with yes, so `confirmBlock` and `confirmUnblock` go straight
  // on to the store.
  const view = recordingView<ExpertMessagesView>(log, {
    showBlockContactDialog: async () => true,
    showUnblockContactDialog: async () => true,
  });
  const presenter = new ExpertMessagesPresenter(view, model, {
    analyticsService: { logPage: async (name: string) => void pages.push(name) },
    sseStreamService: { events: new SSEEventRouter() },
    contactsStore: new ContactsStore(),
    conversationsStore: registry.register(ConversationsStore, () => new ConversationsStore()),
    usersStore: users,
  });
  // The page adds this listener in an effect; without it here, `animateTo` would move the tab and
  // the presenter would not hear of it.
  model.tabController.addListener(() => presenter.onTabChanged(model.tabController.index));
  presenter.init();
  await until(() => model.conversations.length > 0 && model.contacts.length > 0, 'both tabs');
  log.clear();
  return { presenter, model, log, pages };
}

describe('ExpertMessagesPresenter', () => {
  it('the "+" button shows the contacts and ends selection mode; the tab view is logged on every switch', async () => {
    const { presenter, model, pages } = await open();
    presenter.startSelection(model.conversations[0]!);
    presenter.updatePageType(1);
    expect([model.pageType, model.tabController.index]).toEqual([ExpertMessagesPageType.contacts, 1]);
    expect([model.isSelectionMode, model.selectedConversations]).toEqual([false, []]);
    // One press logs twice: once for the button's own call, and once when the controller reports
    // the move back. The second call finds the page type already set and stops after logging.
    expect(pages).toEqual(['contacts_tab', 'contacts_tab']);
    model.tabController.animateTo(0);
    expect(model.pageType).toBe(ExpertMessagesPageType.messages);
    expect(pages.at(-1)).toBe('messages_tab');
  });

  it('blocking turns the contact blocked and keeps it unfolded; a refusal leaves it as it was', async () => {
    const { presenter, model, log } = await open();
    const contact = model.contacts.find((c) => !c.blocked)!;
    presenter.toggleContact(contact);
    await presenter.confirmBlock(contact);
    // The contact has to be looked up again, because blocking puts a new object in the list and
    // leaves the old one unchanged.
    const after = model.contacts.find((c) => c.user.id === contact.user.id)!;
    expect(after.blocked).toBe(true);
    // Unfolded contacts are compared by client id, so the entry stored before the block still
    // matches the new object.
    expect(presenter.isContactExpanded(after)).toBe(true);
    expect(log.actions.at(-1)).toBe('toast success: The client has been blocked');

    // The server error makes the store return no contact, so the presenter shows the error toast
    // and does not touch the list.
    kit.fake.fault({ path: `contacts/${contact.user.id}/unblock/`, kind: 'status', status: 500 });
    await presenter.confirmUnblock(after);
    expect(model.contacts.find((c) => c.user.id === contact.user.id)!.blocked).toBe(true);
    expect(log.actions.at(-1)).toBe('toast error: The client could not be unblocked');
  });

  it('toggling a contact folds every unfolded copy of the same client', async () => {
    const { presenter, model } = await open();
    const contact = model.contacts[0]!;
    presenter.toggleContact(contact);
    // The copy differs in its blocked state but has the same client id, so this second toggle must
    // fold the contact instead of adding another entry.
    presenter.toggleContact(contact.copyWith({ blocked: !contact.blocked }));
    expect(model.expandedContacts).toEqual([]);
  });
});
