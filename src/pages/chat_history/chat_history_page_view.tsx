/*
 * Draws one finished chat under an app bar that names the other party, with a details tab and a
 * messages tab. `usePage` ties the model and the presenter to the navigation calls, and the
 * components then draw from the model and from texts the presenter prepares. The account checks
 * come first; after them each tab shows a skeleton while the chat loads, then the chat or a
 * not-found page. The review section belongs to the details tab and disappears when the chat has
 * no review.
 */
import { tr } from '../../platform/localisation';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Chat } from '../../models/chat';
import type { User } from '../../models/user';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { inject } from '../../platform/registry';
import { useWatch } from '../../platform/use_watch';
import { AppConfigService } from '../../services/app_config_service';
import { ChatHistoriesStore } from '../../stores/chat_histories_store';
import { UsersStore } from '../../stores/users_store';
import { AppBarImageLeading } from '../../widgets/app_bar_image_leading';
import { AppBarTwoLineTitle } from '../../widgets/app_bar_two_line_title';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTabBarBody, AppTabBarData } from '../../widgets/app_tab_bar_body';
import { CircleImageCard } from '../../widgets/circle_image_card';
import { EmptyPage } from '../../widgets/empty_page';
import { chatMessageCardProps, MessageCard } from '../../widgets/message_card';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { PreviewImagePage } from '../image_preview/preview_image_page';
import type { ChatHistoryView } from './chat_history_contract';
import { ChatHistoryModel } from './chat_history_model';
import type { ChatHistoryPage } from './chat_history_page';
import { ChatHistoryPresenter } from './chat_history_presenter';
import './chat_history.css';

export function ChatHistoryPageView({ page }: { page: ChatHistoryPage }) {
  const l = useLocalisation();
  // One store serves twice: it is watched for account changes, and the presenter reads `user` and
  // `userBasics` from it.
  const usersStore = inject(UsersStore);
  const { model: m, presenter: p } = usePage<ChatHistoryModel, ChatHistoryPresenter, ChatHistoryView>({
    screenName: '_ChatHistoryPageState',
    analyticsEvent: page.analyticsEvent,
    watch: [usersStore],
    createModel: () => new ChatHistoryModel(page.chatId),
    createPresenter: (view, model) =>
      new ChatHistoryPresenter(view, model, {
        appConfigService: inject(AppConfigService),
        chatHistoriesStore: inject(ChatHistoriesStore),
        usersStore,
      }),
    view: (base) =>
      extendView<ChatHistoryView>(base, {
        // `void` drops the promise of `push`, so nothing here waits for the preview to close.
        // Without a current navigator the call does nothing.
        goToPreviewImagePage: (preview) => void currentNavigator()?.push(PreviewImagePage.of(preview)),
        goToComposeConversationMessagePage: (title, userId) =>
          void currentNavigator()?.push(
            inject(PageFactories).composeConversationMessagePage({ title, userId }),
          ),
      }),
  });

  // Asked for on each render because the chat arrives later. Until then the name is empty and the
  // picture null, and the bar is drawn without them.
  const party = p.getOtherParty();
  // Puts any body under the same app bar, so the missing-account pages keep the back button and
  // the title too. A picture gives the leading slot a width of 92; without one the content
  // decides.
  const scaffold = (body: ReactNode) => (
    <AppPageScaffold
      padded={false}
      leading={
        <span style={{ width: party.imageUrl ? 92 : undefined, display: 'inline-flex' }}>
          <AppBarImageLeading imageUrl={party.imageUrl} showBackButton />
        </span>
      }
      title={<AppBarTwoLineTitle title={l.tr('chatHistory.title')} subtitle={party.name} />}
    >
      {body}
    </AppPageScaffold>
  );
  // Same order as in the presenter's `init`, which starts no load unless both are present. Without
  // these two checks the page would fall through to the tabs and call the chat not found although
  // it was never requested.
  if (!m.user) return scaffold(<EmptyPage text={l.tr('generic.userNotFound')} />);
  if (!m.userBasics) return scaffold(<EmptyPage text={l.tr('generic.userBasicsNotFound')} />);

  const user = m.user;
  const loading = m.loadingState.isLoading;
  // The order of the tabs matters: `MessagesTab` compares the controller's index with 1, its own
  // place in this array.
  return scaffold(
    <div className="chat-history-page" data-chat-history-page={m.chatId}>
      <AppTabBarBody
        controller={m.tabController}
        tabs={[
          new AppTabBarData(
            l.tr('chatHistory.detailsTab'),
            null,
            loading ? <DetailsSkeleton /> : <DetailsTab chat={m.chat} p={p} />,
          ),
          new AppTabBarData(
            l.tr('chatHistory.chatTab'),
            null,
            loading ? <MessagesSkeleton /> : <MessagesTab chat={m.chat} p={p} user={user} model={m} />,
          ),
        ]}
      />
    </div>,
  );
}

/**
 * Lays out the presenter's facts in two rows, split 3:2 and then 2:3, so the start time and the
 * total get the wider boxes. The null check must come before `getFacts`, which reads fields of the
 * chat straight away.
 */
function DetailsTab({ chat, p }: { chat: Chat | null; p: ChatHistoryPresenter }) {
  const l = useLocalisation();
  if (!chat) return <NotFound />;
  const facts = p.getFacts(chat);
  return (
    <div className="chat-history-details" data-testid="chat-history-details">
      <h2 className="chat-history-heading">{l.tr('chatHistory.summary')}</h2>
      <div className="chat-history-fact-rows">
        <div className="chat-history-fact-row" style={{ gridTemplateColumns: '3fr 2fr' }}>
          <Fact value={facts.started} caption={l.tr('chatHistory.started')} />
          <Fact value={facts.duration} caption={l.tr('chatHistory.duration')} />
        </div>
        <div className="chat-history-fact-row" style={{ gridTemplateColumns: '2fr 3fr' }}>
          <Fact value={facts.tariff} caption={l.tr('chatHistory.tariffPerMin')} />
          <Fact value={facts.total} caption={facts.totalCaption} />
        </div>
      </div>
      <ReviewSection chat={chat} p={p} />
    </div>
  );
}

/**
 * The caption is also written to `data-fact`, so that attribute changes with the page's language.
 */
function Fact({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="chat-history-fact" data-fact={caption}>
      <span className="chat-history-fact-value">{value}</span>
      <span className="chat-history-fact-caption">{caption}</span>
    </div>
  );
}

/**
 * Leaves out the whole section, heading included, when there is no review.
 */
function ReviewSection({ chat, p }: { chat: Chat; p: ChatHistoryPresenter }) {
  const l = useLocalisation();
  const review = p.getReview(chat);
  if (!review) return null;
  // Built once and placed in whichever of the two layouts applies. The index can serve as key
  // because the stars never change places. A rating of 3 gives three amber stars, two grey ones
  // and `data-amber-stars` 3.
  const stars = (
    <span className="chat-history-stars" data-amber-stars={review.stars.filter(Boolean).length}>
      {review.stars.map((amber, i) => (
        <AppSvgIcon key={i} path="assets/images/star2.svg" size={16} color={amber ? '#FFAA00' : '#E4E9F2'} />
      ))}
    </span>
  );
  // Null when no message can be offered. Otherwise its text is both the button's label and the
  // title of the new conversation.
  const button = review.messageButton;
  return (
    <section className="chat-history-review" data-testid="chat-history-review">
      <h2 className="chat-history-heading">{l.tr('chatHistory.review')}</h2>
      {review.withAvatar ? (
        <div className="chat-history-reviewer">
          <CircleImageCard imageUrl={review.image} name={review.name} size={40} hasBorder />
          <span className="chat-history-reviewer-texts">
            {stars}
            <span className="chat-history-review-name">{review.name}</span>
          </span>
        </div>
      ) : (
        <div className="chat-history-reviewer-texts">
          {stars}
          <span className="chat-history-review-name">{review.name}</span>
        </div>
      )}
      <p className="chat-history-review-content">{review.content}</p>
      {button && (
        <div className="chat-history-review-button">
          <AppButtonOne
            text={button.text}
            backgroundColor="#FF7B51"
            onPressed={() => p.goToComposeConversationMessagePage(button.text, button.userId)}
          />
        </div>
      )}
    </section>
  );
}

/**
 * Lists the messages oldest first and scrolls to the end when the tab is opened. The hooks stand
 * above the early returns because React needs them called in the same order on every render, also
 * while there is no chat.
 */
function MessagesTab({
  chat,
  p,
  user,
  model,
}: {
  chat: Chat | null;
  p: ChatHistoryPresenter;
  user: User;
  model: ChatHistoryModel;
}) {
  const l = useLocalisation();
  const controller = useWatch(model.tabController);
  const list = useRef<HTMLDivElement>(null);
  // Index 1 is the messages tab. The controller is watched, so switching tabs renders this again
  // with a new value.
  const shown = controller.index === 1;
  // An empty array replaces a missing chat, so the effect below can still read a length.
  const messages = chat ? p.getMessagesInDisplayOrder(chat) : [];
  // The newest message sits at the bottom: the list opens scrolled to its end.
  useEffect(() => {
    // Null when the list is not rendered, as on the not-found and no-messages pages.
    const element = list.current;
    // Runs only when the tab is shown or hidden or the number of messages changes, so other
    // renders leave the reader's scroll position alone.
    if (shown && element) element.scrollTop = element.scrollHeight;
  }, [shown, messages.length]);
  if (!chat) return <NotFound />;
  if (messages.length === 0) return <EmptyPage text={l.tr('chatHistory.noMessages')} />;
  return (
    <div ref={list} className="chat-history-messages" role="list" aria-label={tr('a11y.messages')}>
      {messages.map((message) => (
        <div key={message.id} role="listitem" className="chat-history-message">
          <MessageCard
            {...chatMessageCardProps(user, message, p.isMine(message), null, (localPath, url) =>
              p.openImagePreview(message, localPath, url),
            )}
          />
        </div>
      ))}
    </div>
  );
}

function NotFound() {
  const l = useLocalisation();
  return <EmptyPage text={l.tr('chatHistory.chatNotFound')} />;
}

/**
 * Copies the shape of the details tab, two rows of two boxes with the wide one first left and then
 * right, so the page shifts less when the facts arrive. `aria-hidden` keeps the placeholders from
 * screen readers.
 */
function DetailsSkeleton() {
  return (
    <div className="chat-history-details" aria-hidden data-skeleton>
      <ShimmerItemPlaceholder width={100} height={16} />
      <div className="chat-history-fact-row" style={{ gridTemplateColumns: '2fr 1fr', gap: 12 }}>
        <ShimmerItemPlaceholder height={70} />
        <ShimmerItemPlaceholder height={70} />
      </div>
      <div className="chat-history-fact-row" style={{ gridTemplateColumns: '1fr 2fr', gap: 12 }}>
        <ShimmerItemPlaceholder height={70} />
        <ShimmerItemPlaceholder height={70} />
      </div>
    </div>
  );
}

/**
 * Each pair is whether the bubble stands on the right, and its width. The first is a bubble of
 * width 200 on the right, the second one of width 50 on the left.
 */
const skeletonBubbles: readonly [boolean, number][] = [
  [true, 200],
  [false, 50],
  [true, 100],
  [false, 150],
  [true, 150],
];

/**
 * The index is a sufficient key here, since the list of bubbles is constant.
 */
function MessagesSkeleton() {
  return (
    <div className="chat-history-bubble-skeleton" aria-hidden data-skeleton>
      {skeletonBubbles.map(([right, width], i) => (
        <div key={i} style={{ alignSelf: right ? 'flex-end' : 'flex-start' }}>
          <ShimmerItemPlaceholder width={width} height={40} />
        </div>
      ))}
    </div>
  );
}
