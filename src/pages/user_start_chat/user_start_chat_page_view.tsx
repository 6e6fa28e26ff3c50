/*
 * Draws the last step before a live chat: the expert's card, the price, the minutes the credits
 * buy and the chat button, or a notice or spinner in their place. usePage ties together a model
 * seeded from the page's arguments, a presenter over the shared stores, and a view object through
 * which the presenter opens dialogs and sheets. The presenter writes the model and asks for a
 * redraw, and the body is then chosen from the model alone. Clicks go back to the presenter with
 * the same basics and expert that were drawn. The add-credits button opens its sheet directly,
 * without the presenter.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { registry } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ChatsStore } from '../../stores/chats_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { UsersStore } from '../../stores/users_store';
import { AppButtonFour } from '../../widgets/app_button_four';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppImage } from '../../widgets/app_svg_icon';
import { ChatOrContactExpertButton } from '../../widgets/chat_or_contact_expert_button';
import { EmptyPage } from '../../widgets/empty_page';
import { ExpertReviewAndCountCard } from '../../widgets/expert_review_and_count_card';
import { ProfileCard } from '../../widgets/profile_card';
import { FadingCircleSpinner } from '../../widgets/sheets/fading_circle_spinner';
import {
  showAddCreditsBottomSheet,
  showSendMessageToExpertBottomSheet,
} from '../../widgets/sheets/commerce_sheets';
import { loadingDialogView } from '../../platform/page_view_ops';
import type { UserStartChatView } from './user_start_chat_contract';
import { UserStartChatModel } from './user_start_chat_model';
import type { UserStartChatPage } from './user_start_chat_page';
import { UserStartChatPresenter } from './user_start_chat_presenter';
import './user_start_chat_page.css';

export function UserStartChatPageView({ page }: { page: UserStartChatPage }) {
  const l = useLocalisation();
  const { model: m, presenter } = usePage<UserStartChatModel, UserStartChatPresenter, UserStartChatView>({
    screenName: '_UserStartChatPageState',
    watch: [registry.get(UsersStore)],
    // The page's expert detail is the starting value, so the card can be drawn at once without a
    // request; live updates replace it in the model later.
    createModel: () => new UserStartChatModel(page.expertUserId, page.expertDetail),
    createPresenter: (view, model) =>
      new UserStartChatPresenter(view, model, {
        sseStreamService: registry.get(SSEStreamService),
        chatsStore: registry.get(ChatsStore),
        conversationsStore: registry.get(ConversationsStore),
        usersStore: registry.get(UsersStore),
      }),
    view: (base) =>
      extendView<UserStartChatView>(base, {
        ...loadingDialogView,
        // The closure names presenter before usePage has returned it. That works because the
        // callback runs when the user sends from the sheet, long after the assignment; calling
        // presenter directly while this object is being built would throw. The sheet gets back the
        // promise of the conversation id, or of null after a toast.
        showWriteConversationMessageBottomSheet: (expert) =>
          void showSendMessageToExpertBottomSheet(expert, (e, subject, message) =>
            presenter.sendConversationMessage(e, subject, message),
          ),
      }),
  });

  // Both values are held in constants so that the null checks below also hold inside the click
  // handlers. A handler therefore passes on the expert that was on screen at this render, even if
  // a live update changes the model in between.
  const basics = m.userBasics;
  const expert = m.expertDetail;
  let body;
  // The order of the checks matters. Missing user data wins over everything else, and the spinner
  // comes before the expert, so while a request is under way the whole column, chat button
  // included, is gone and a second press is impossible. The last branch is reached with basics and
  // expert both present. There a null price hides the price row, and the minutes text then
  // receives an empty value.
  if (m.user === null) body = <EmptyPage text={l.tr('generic.userNotFound')} />;
  else if (basics === null) body = <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;
  else if (m.chatRequestLoadingState.isLoading)
    body = (
      <div className="start-chat-spinner" data-chat-request-spinner>
        <FadingCircleSpinner color="#FF6E3D" size={48} />
      </div>
    );
  else if (expert === null) body = <EmptyPage text={l.tr('generic.expertProfileNotFound')} />;
  else
    body = (
      <div className="start-chat-column">
        <div className="start-chat-expert-card" data-start-chat-expert>
          <div className="start-chat-expert-row">
            <ProfileCard
              imageUrl={expert.image}
              displayName={expert.name}
              availability={expert.availability}
              showName={false}
              showAvailability
              showEditIcon={false}
              size={60}
            />
            <div className="start-chat-expert-texts">
              <span className="start-chat-expert-name">{expert.name ?? ''}</span>
              <ExpertReviewAndCountCard
                averageRating={expert.reviewsAverage}
                reviewCount={expert.reviewCount}
              />
            </div>
          </div>
          {expert.pricePerMinute !== null && (
            <div className="start-chat-price" data-start-chat-price>
              <AppImage path="assets/images/coin.svg" size={20} />
              <span>{l.tr('userStartChat.valueCreditsPerMinute', [expert.pricePerMinute])}</span>
            </div>
          )}
        </div>
        <div className="start-chat-space" />
        <span className="start-chat-you-can">{l.tr('userStartChat.youCanChatFor')}</span>
        <span className="start-chat-minutes" data-start-chat-minutes>
          {l.tr('userStartChat.valueMinutes', [presenter.getTotalChatTime(basics, expert.pricePerMinute)])}
        </span>
        <div className="start-chat-add-credits">
          <AppButtonFour
            iconPath="assets/images/add.svg"
            text={l.tr('userStartChat.addCredits')}
            hasBorder
            onPressed={() => void showAddCreditsBottomSheet({ expertId: expert.user })}
          />
        </div>
        <div className="start-chat-space" />
        <div className="start-chat-button" data-start-chat-button>
          <ChatOrContactExpertButton
            availability={expert.availability}
            onPressed={() => void presenter.handleOnChatClick(basics, expert)}
          />
        </div>
      </div>
    );
  return <AppPageScaffold title={l.tr('userStartChat.title')}>{body}</AppPageScaffold>;
}
