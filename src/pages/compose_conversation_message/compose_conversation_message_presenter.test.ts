/*
 * Drives the compose presenter against a fake service, with the page replaced by a view that
 * writes its calls into a log. Each test goes through open, which signs in, fills the stores and
 * runs init, then sets the texts in the model and calls sendMessage where sending is under test.
 * Results are read in three places: the model's controllers, the logged view actions and the
 * requests the fake service received.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ComposeConversationMessageView } from './compose_conversation_message_contract';
import { ComposeConversationMessageModel } from './compose_conversation_message_model';
import { ComposeConversationMessagePresenter } from './compose_conversation_message_presenter';

const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en' });

/**
 * The restart for the experts' app comes before the sign-in and the store registrations, so that
 * these act on the restarted app. init has already run when this returns, so a test meets the
 * subject as init left it.
 */
async function open(token: string, userId: number, { expertApp = false, loadProfile = true } = {}) {
  if (expertApp) await kit.restart(AppType.kelmoraDev);
  await kit.signIn(token);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  const profiles = registry.register(ExpertProfilesStore, () => new ExpertProfilesStore());
  // Skipping this load leaves the presenter without a profile name, which the empty-subject case
  // depends on.
  if (expertApp && loadProfile) profiles.expertProfile = await profiles.getExpertProfile();
  const log = new CallLog();
  const model = new ComposeConversationMessageModel('New message', userId);
  const presenter = new ComposeConversationMessagePresenter(
    recordingView<ComposeConversationMessageView>(log),
    model,
    {
      appConfigService: registry.get(AppConfigService),
      conversationsStore: registry.register(ConversationsStore, () => new ConversationsStore()),
      expertProfilesStore: profiles,
      usersStore: users,
    },
  );
  presenter.init();
  return { presenter, model, log };
}

/**
 * Bodies of the POSTs that start a conversation; an empty list shows that a send was stopped
 * before the service.
 */
const starts = () => kit.requests('conversations/new/', 'POST').map((e) => e.body);

describe('ComposeConversationMessagePresenter', () => {
  it.each([
    ['client', false, true, 'Contact request'],
    ['expert with a profile', true, true, 'Chat with Eva'],
    ['expert without a profile', true, false, ''],
  ])('the subject of a %s starts as %j', async (_, expertApp, loadProfile, subject) => {
    const token = expertApp ? demoTokens.expertTirsdale : demoTokens.clientTirsdale;
    const { model } = await open(token, expertApp ? 1 : 4, { expertApp, loadProfile });
    expect(model.subjectController.text).toBe(subject);
  });

  it.each([
    ['   ', 'Hello', 'toast warning: Subject cannot be empty'],
    ['Question', ' \n ', 'toast warning: Message cannot be empty'],
  ])('subject %j and message %j: a warning, nothing sent', async (subject, message, toast) => {
    const { presenter, model, log } = await open(demoTokens.clientTirsdale, 4);
    model.subjectController.text = subject;
    model.messageController.text = message;
    await presenter.sendMessage();
    // The whole action list has to match, so this also rules out a loading dialog having been
    // opened.
    expect(log.actions).toEqual([toast]);
    expect(starts()).toEqual([]);
  });

  it('sends the trimmed texts and replaces itself with the new thread', async () => {
    const { presenter, model, log } = await open(demoTokens.clientTirsdale, 4);
    model.subjectController.text = '  My move ';
    model.messageController.text = ' Coast or city? ';
    await presenter.sendMessage();
    expect(starts()).toEqual([{ user_id: 4, subject: 'My move', message: 'Coast or city?' }]);
    // The thread id comes from the fake service, so the pattern accepts any digits.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      expect.stringMatching(/^goToConversationPage\(\d+\)$/),
    ]);
  });

  // Two branches can raise an error toast, the store's callback and the presenter's fallback, and
  // each row expects exactly one toast.
  it.each([
    [403, 'toast error: You can no longer send messages to this person.'],
    [500, 'toast error: Your message could not be sent'],
  ])('refused with %s: one toast, the page and its input stay', async (status, toast) => {
    const { presenter, model, log } = await open(demoTokens.clientTirsdale, 4);
    kit.fake.fault({ path: 'conversations/new/', kind: 'status', status });
    // The subject needs no text here: init has already filled it for a client, so it passes the
    // empty check.
    model.messageController.text = 'Hello';
    await presenter.sendMessage();
    expect(log.actions.filter((a) => a.startsWith('toast') || a.startsWith('go'))).toEqual([toast]);
    expect(model.messageController.text).toBe('Hello');
  });
});
