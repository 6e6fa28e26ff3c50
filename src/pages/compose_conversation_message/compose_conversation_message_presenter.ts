/*
 * Prefills and sends the first message of a new conversation. init puts a subject and the user
 * into the model; sendMessage trims and checks the model's texts, asks the conversations store to
 * start the thread and then either opens the new conversation or shows an error toast. The input
 * lives in the model's controllers and is not changed by a send, so it survives a failure.
 */
import { AppTypeExtension } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { StartNewConversationRequest } from '../../models/requests/conversation_requests';
import { tr } from '../../platform/localisation';
import type { AppConfigService } from '../../services/app_config_service';
import type { ConversationsStore } from '../../stores/conversations_store';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { UsersStore } from '../../stores/users_store';
import type { ComposeConversationMessageView } from './compose_conversation_message_contract';
import type { ComposeConversationMessageModel } from './compose_conversation_message_model';

export interface ComposeConversationMessageDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  conversationsStore: Pick<ConversationsStore, 'startNewConversation'>;
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile'>;
  usersStore: Pick<UsersStore, 'user'>;
}

export class ComposeConversationMessagePresenter {
  constructor(
    private readonly view: ComposeConversationMessageView,
    private readonly model: ComposeConversationMessageModel,
    private readonly deps: ComposeConversationMessageDependencies,
  ) {}

  init(): void {
    const m = this.model;
    if (!AppTypeExtension.isExpertApp(this.deps.appConfigService.appType)) {
      m.subjectController.text = tr('composeConversationMessage.contactRequest');
    } else {
      const name = this.deps.expertProfilesStore.expertProfile?.name ?? null;
      // Without a profile, or with an empty name, the subject is left as it was.
      if (name) m.subjectController.text = tr('composeConversationMessage.chatWithValue', [name]);
    }
    m.user = this.deps.usersStore.user;
  }

  /**
   * The subject is not written again here, so text the user has typed survives a change of the
   * account data.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  async sendMessage(): Promise<void> {
    await this.model.submitState.whileLoading(
      () => this.sendMessageOnce(),
      () => this.view.updateView(),
    );
  }

  private async sendMessageOnce(): Promise<void> {
    const m = this.model;
    // Text made of spaces counts as empty. The subject is checked first, so two blank fields give
    // the subject warning alone.
    const subject = m.subjectController.text.trim();
    if (subject === '') return this.warn('composeConversationMessage.subjectCannotBeEmpty');
    const message = m.messageController.text.trim();
    if (message === '') return this.warn('composeConversationMessage.messageCannotBeEmpty');
    // Set when the store has already passed an error text to the callback; it keeps the general
    // error below from adding a second toast.
    let handed = false;
    this.view.showLoadingDialog();
    let conversation;
    try {
      conversation = await this.deps.conversationsStore.startNewConversation(
        new StartNewConversationRequest({ userId: m.userId, subject, message }),
        (text) => {
          handed = true;
          this.view.showMessage(text, { toastType: ToastType.error });
        },
      );
    } finally {
      // Runs on failure too, so a throwing store call does not leave the dialog open; the
      // exception still goes on to the caller.
      this.view.hideLoadingDialog();
    }
    if (handed) return;
    if (!conversation) {
      this.view.showMessage(tr('composeConversationMessage.cannotSendMessage'), {
        toastType: ToastType.error,
      });
      return;
    }
    this.view.goToConversationPage(conversation.id);
  }

  private warn(key: string): void {
    this.view.showMessage(tr(key), { toastType: ToastType.warning });
  }
}
