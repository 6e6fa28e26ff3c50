/*
 * Draws the form that starts a new conversation: a subject, a message and a send button. The two
 * fields write into the model's text controllers, and pressing the button calls the presenter's
 * `sendMessage`. The view handed to the presenter adds the loading dialog and the step to the
 * thread. While a message is being sent, the model's submit state disables the button.
 */
import { useState } from 'react';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { tr } from '../../platform/localisation';
import { AppConfigService } from '../../services/app_config_service';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { UsersStore } from '../../stores/users_store';
import { accentColor } from '../../utils/app_colors';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import type { ComposeConversationMessageView } from './compose_conversation_message_contract';
import { ComposeConversationMessageModel } from './compose_conversation_message_model';
import type { ComposeConversationMessagePage } from './compose_conversation_message_page';
import { ComposeConversationMessagePresenter } from './compose_conversation_message_presenter';
import './compose_conversation_message_page.css';

export function ComposeConversationMessagePageView({ page }: { page: ComposeConversationMessagePage }) {
  const l = useLocalisation();
  // The initialiser runs on the first render only, so the page watches the same store that its
  // presenter was given.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<
    ComposeConversationMessageModel,
    ComposeConversationMessagePresenter,
    ComposeConversationMessageView
  >({
    screenName: '_ComposeConversationMessagePageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', { title: page.title, userId: String(page.userId) }),
    watch: [users],
    // Only a missing title gets the default text; an empty one is kept as it is. The choice is
    // stored in the model, so the app bar needs no fallback of its own.
    createModel: () =>
      new ComposeConversationMessageModel(
        page.title ?? tr('composeConversationMessage.titleDefined'),
        page.userId,
      ),
    createPresenter: (view, model) =>
      new ComposeConversationMessagePresenter(view, model, {
        appConfigService: inject(AppConfigService),
        conversationsStore: inject(ConversationsStore),
        expertProfilesStore: inject(ExpertProfilesStore),
        usersStore: users,
      }),
    view: (base) =>
      extendView<ComposeConversationMessageView>(base, {
        ...loadingDialogView,
        // Uses `replace` instead of `push`, so the composer leaves the history and going back from
        // the thread does not return to a form already sent.
        goToConversationPage: (conversationId) =>
          void currentNavigator()?.replace(inject(PageFactories).conversationPage({ conversationId })),
      }),
  });
  // Without a user the form is not drawn at all, so nothing can be sent.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  // The subject takes up to 255 characters and the message up to 500, each with a counter. Focus
  // starts in the message, although the subject stands above it. A null `onPressed` is what turns
  // the button off during sending.
  return (
    <AppPageScaffold title={m.title}>
      <div className="compose-page">
        <AppTextFormFieldOne
          title={l.tr('composeConversationMessage.subtjectTitle')}
          hint={l.tr('composeConversationMessage.subjectHint')}
          controller={m.subjectController}
          maxLength={255}
          showCounter
          textCapitalization="sentences"
        />
        <AppTextFormFieldOne
          title={l.tr('composeConversationMessage.messageTitle')}
          hint={l.tr('composeConversationMessage.messageHint')}
          controller={m.messageController}
          maxLength={500}
          showCounter
          textCapitalization="sentences"
          autofocus
          minLines={4}
          maxLines={8}
        />
        <div className="compose-page-space" />
        <AppButtonOne
          text={l.tr('composeConversationMessage.sendMessage')}
          backgroundColor={accentColor}
          textColor="#FFFFFF"
          onPressed={m.submitState.isLoading ? null : () => void p.sendMessage()}
        />
      </div>
    </AppPageScaffold>
  );
}
