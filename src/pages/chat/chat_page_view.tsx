// The live chat page for both roles: the app bar with the other party and the credit counter, the
// expert's top bar, the are-you-there prompt, the low-funds warning, the message list with its
// scrolling aids and the input bar; and the sheets the presenter asks for. The logic is the
// presenter's; this file draws the model and hands taps on.
import { IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import {
  useVirtualizer,
  type Range,
  type Rect,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { loggingService } from '../../app_globals';
import type { Chat } from '../../models/chat';
import type { ChatMessage } from '../../models/chat_message';
import { DialogButton } from '../../models/dialog_button';
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertProfile } from '../../models/expert_profile';
import type { User } from '../../models/user';
import type { ScrollCurve, ScrollPosition } from '../../platform/controllers';
import { tr } from '../../platform/localisation';
import { afterNextFrame } from '../../platform/frames';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { useBackHandler, usePageRoute, type PageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { ports } from '../../platform/ports/ports';
import { PageFactories } from '../../platform/page_factories';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ChatsStore } from '../../stores/chats_store';
import { ConnectivityStore } from '../../stores/connectivity_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { UsersStore } from '../../stores/users_store';
import { accentColor } from '../../utils/app_colors';
import { AppTheme } from '../../utils/app_themes';
import { Dialogs } from '../../utils/dialogs';
import { DateTimeExtension } from '../../utils/extensions';
import { MessageToaster } from '../../utils/message_toaster';
import { AppAlertCard } from '../../widgets/app_alert_card';
import { AppBarImageLeading } from '../../widgets/app_bar_image_leading';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppIconButtonTwo } from '../../widgets/app_icon_button_two';
import { AppSelectableButtonOne } from '../../widgets/app_selectable_button_one';
import { AppSvgIcon, assetUrl } from '../../widgets/app_svg_icon';
import { AppTableItemOne } from '../../widgets/app_table_item_one';
import { AppTappable } from '../../widgets/app_tappable';
import { CountUpAnimation } from '../../widgets/count_up_animation';
import { EmptyPage } from '../../widgets/empty_page';
import { chatMessageCardProps, MessageCard } from '../../widgets/message_card';
import { SendMessageSection } from '../../widgets/send_message_section';
import { showAddCreditsBottomSheet } from '../../widgets/sheets/commerce_sheets';
import {
  showChatUserOrExpertInfoBottomSheet,
  showExpertSessionClosedBottomSheet,
  showUserSessionClosedBottomSheet,
} from '../../widgets/sheets/chat_sheets';
import { PreviewImagePage } from '../image_preview/preview_image_page';
import {
  countdownBoxWidth,
  countdownText,
  firstWord,
  freeMinutesRow,
  lowFundsTitle,
  sessionEndAmount,
  sessionEndDuration,
} from './chat_formats';
import type { ChatView } from './chat_contract';
import { ChatModel, reactionAlignments, reactionEmojis, scrolledAwayOffset } from './chat_model';
import type { ChatPage } from './chat_page';
import { ChatPresenter } from './chat_presenter';
import { jumpAwareRange } from './message_list_range';
import './chat_page.css';

const loadingTimeoutInSeconds = 60;
const fadeMs = 300;

/**
 * Takes the chat page and every page above it (notes, image preview) off the stack, top first, so
 * a session-end sheet opens over what lay under the chat.
 */
function removeChatPageAndAbove(route: PageRoute | null): void {
  if (!route) return;
  const navigator = route.navigator;
  const index = navigator.entries.findIndex((entry) => entry.key === route.key);
  if (index < 0) return;
  for (const entry of navigator.entries.slice(index + 1).reverse()) navigator.close(entry.key);
  navigator.close(route.key);
}

interface SessionEndSheet {
  title: string;
  message: string;
  amountLabel: string;
  name: string;
}

function showSessionEndSheet(
  sheet: SessionEndSheet,
  durationInSeconds: number | null,
  amount: string | null,
) {
  Dialogs.showBottomSheetOne<void>(
    sheet.message,
    (handle) => [new DialogButton(tr('generic.gotIt'), () => handle.close(), true)],
    sheet.title,
    {
      isDismissible: false,
      name: sheet.name,
      bodyChild: (
        <div className="app-session-closed-body">
          <AppTableItemOne
            label={tr('chat.duration')}
            value={sessionEndDuration(durationInSeconds)}
            showDivider
            isBold={false}
          />
          <AppTableItemOne
            label={sheet.amountLabel}
            value={sessionEndAmount(amount)}
            showDivider={false}
            isBold={false}
          />
        </div>
      ),
    },
  );
}

class PresenterHolder {
  private kept: ChatPresenter | null = null;

  keep(presenter: ChatPresenter): ChatPresenter {
    this.kept = presenter;
    return presenter;
  }

  get presenter(): ChatPresenter {
    if (!this.kept) throw new Error('ChatPageView: the presenter is not created yet');
    return this.kept;
  }
}

/** The page's toasts take a display duration as well (whole seconds). */
function withToastDuration(view: ChatView): ChatView {
  view.showMessage = (message, { toastType = ToastType.success, durationSeconds = 3 } = {}) =>
    MessageToaster.showMessage(message, toastType, { durationInSeconds: Math.trunc(durationSeconds) });
  return view;
}

export function ChatPageView(_: { page: ChatPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  const [stores] = useState(() => ({
    users: inject(UsersStore),
    chats: inject(ChatsStore),
    expertProfiles: inject(ExpertProfilesStore),
    appConfig: inject(AppConfigService),
    secureStorage: inject(SecureStorageService),
    sse: inject(SSEStreamService),
    push: inject(PushNotificationsStore),
    connectivity: inject(ConnectivityStore),
  }));

  // The free-minutes sheet calls back into the presenter, which exists only after the view.
  const [holder] = useState(() => new PresenterHolder());
  const { model: m, presenter: p } = usePage<ChatModel, ChatPresenter, ChatView>({
    screenName: '_ChatPageState',
    watch: [stores.users],
    createModel: () => new ChatModel(),
    createPresenter: (view, model) =>
      holder.keep(
        new ChatPresenter(view, model, {
          appConfigService: stores.appConfig,
          secureStorageService: stores.secureStorage,
          sseStreamService: stores.sse,
          chatsStore: stores.chats,
          expertProfilesStore: stores.expertProfiles,
          pushNotificationsStore: stores.push,
          usersStore: stores.users,
          appLifecycle: ports.appLifecycle,
          internetAppeared: () => stores.connectivity.internetAppearedStreamController,
          imagePicker: ports.imagePicker,
          logger: {
            logError: (message, exception) =>
              loggingService
                ? loggingService.logError(message, exception)
                : console.error(message, exception),
          },
        }),
      ),
    view: (base) =>
      withToastDuration(
        extendView<ChatView>(base, {
          showLoadingDialog: () =>
            Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: loadingTimeoutInSeconds }),
          hideLoadingDialog: () => Dialogs.toggleNonDismissibleLoadingDialog(false),
          showUserSessionTimeoutBottomSheet: (duration, price) => {
            removeChatPageAndAbove(route);
            showSessionEndSheet(
              {
                title: tr('chat.sessionTimeoutTitle'),
                message: tr('chat.userSessionTimeoutContent'),
                amountLabel: tr('chat.price'),
                name: 'userSessionTimeout',
              },
              duration,
              price,
            );
          },
          showExpertSessionTimeoutBottomSheet: (duration, reward) => {
            removeChatPageAndAbove(route);
            showSessionEndSheet(
              {
                title: tr('chat.sessionTimeoutTitle'),
                message: tr('chat.expertSessionTimeoutContent'),
                amountLabel: tr('chat.reward'),
                name: 'expertSessionTimeout',
              },
              duration,
              reward,
            );
          },
          showUserInsufficientCreditsBottomSheet: (duration, price) => {
            removeChatPageAndAbove(route);
            showSessionEndSheet(
              {
                title: tr('chat.insufficientCreditsTitle'),
                message: tr('chat.userInsufficientCreditsContent'),
                amountLabel: tr('chat.price'),
                name: 'userInsufficientCredits',
              },
              duration,
              price,
            );
          },
          showExpertInsufficientCreditsBottomSheet: (duration, reward) => {
            removeChatPageAndAbove(route);
            showSessionEndSheet(
              {
                title: tr('chat.insufficientCreditsTitle'),
                message: tr('chat.expertInsufficientCreditsContent'),
                amountLabel: tr('chat.reward'),
                name: 'expertInsufficientCredits',
              },
              duration,
              reward,
            );
          },
          showUserSessionClosedBottomSheet: (args) => {
            removeChatPageAndAbove(route);
            showUserSessionClosedBottomSheet(args);
          },
          showExpertSessionClosedBottomSheet: (args) => {
            removeChatPageAndAbove(route);
            showExpertSessionClosedBottomSheet(args);
          },
          showGiveFreeMinutesBottomSheet: (chat, profile, options) =>
            showGiveFreeMinutesSheet(holder.presenter, chat, profile, options),
          showExitChatBottomSheet: async () => {
            const sheet = Dialogs.showBottomSheetOne<boolean>(
              tr('chat.exitChatContent'),
              (handle) => [
                new DialogButton(tr('generic.yes'), () => handle.close(true), true),
                new DialogButton(tr('generic.cancel'), () => handle.close(false), false),
              ],
              tr('chat.exitChatTitle'),
              { name: 'exitChat' },
            );
            return (await sheet.result) === true;
          },
          showChatUserOrExpertInfoBottomSheet: (user, chat) =>
            showChatUserOrExpertInfoBottomSheet(user, chat),
          showAddCreditsBottomSheet: (expertId) => void showAddCreditsBottomSheet({ expertId }),
          goToPreviewImagePage: (preview) => void currentNavigator()?.push(PreviewImagePage.of(preview)),
          goToExpertNotesPage: (userId) =>
            void currentNavigator()?.push(inject(PageFactories).expertNotesPage({ userId })),
        }),
      ),
  });
  useBackHandler(() => void p.requestExit());

  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  if (!m.userBasics) return <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;

  const isExpert = !p.canShowAddCreditsBottomSheet();
  const chat = m.chat;
  return (
    <>
      <ChatAppBar
        p={p}
        name={p.getDisplayName(chat) ?? ''}
        imageUrl={p.getImageUrl(chat)}
        credits={p.getCredits(m.userBasics)}
        hasChat={chat !== null}
        isExpert={isExpert}
      />
      <IonContent className="chat-page-content" scrollY={false}>
        <ChatBody m={m} p={p} user={m.user} isExpert={isExpert} />
      </IonContent>
    </>
  );
}

/** The top bar, drawn again only when what it shows changes: not with every message or tick. */
const ChatAppBar = memo(function ChatAppBar({
  p,
  name,
  imageUrl,
  credits,
  hasChat,
  isExpert,
}: {
  p: ChatPresenter;
  name: string;
  imageUrl: string | null;
  credits: number;
  hasChat: boolean;
  isExpert: boolean;
}) {
  const l = useLocalisation();
  return (
    <IonHeader className="chat-page-header" style={{ background: AppTheme.appBarFlexibleSpace }}>
      <IonToolbar className="chat-page-toolbar">
        <div className="chat-app-bar">
          <AppTappable
            onTap={hasChat ? () => p.openChatInfo() : null}
            className="chat-app-bar-party"
            label={name}
          >
            <span style={{ width: imageUrl ? 64 : undefined }}>
              <AppBarImageLeading imageUrl={imageUrl} showBackButton={false} />
            </span>
            <span className="chat-app-bar-title" data-testid="chat-party-name">
              {name}
            </span>
          </AppTappable>
          <CreditCounter value={credits} onTap={!isExpert && hasChat ? () => p.openAddCredits() : null} />
          <AppIconButtonOne
            iconPath="assets/images/exit.svg"
            color="#FFFFFF"
            label={l.tr('chat.exitChatTitle')}
            onPressed={() => void p.requestExit()}
          />
        </div>
      </IonToolbar>
    </IonHeader>
  );
});

function ChatBody({
  m,
  p,
  user,
  isExpert,
}: {
  m: ChatModel;
  p: ChatPresenter;
  user: User;
  isExpert: boolean;
}) {
  // The bars that follow the loading are built in a render that yields, like each later step.
  const loading = useDeferredValue(m.loadingState.isLoading);
  const ready = !loading && m.chat !== null && (!isExpert || m.expertProfile !== null);
  // Drawn in steps, each laid out in its own frame: the bars, then the input bar, then the list.
  const step = useDrawnInSteps(2, ready);
  return (
    <>
      {/* Kept from the loading to the list's first draw, so it has frames enough. */}
      {step < 2 && <FontWarmUp />}
      <ChatBodyContent m={m} p={p} user={user} isExpert={isExpert} loading={loading} step={step} />
    </>
  );
}

function ChatBodyContent({
  m,
  p,
  user,
  isExpert,
  loading,
  step,
}: {
  m: ChatModel;
  p: ChatPresenter;
  user: User;
  isExpert: boolean;
  loading: boolean;
  step: number;
}) {
  if (loading) {
    return (
      <div className="chat-page-center">
        <IonSpinner name="crescent" style={{ color: accentColor }} aria-label={tr('a11y.loadingChat')} />
      </div>
    );
  }
  const chat = m.chat;
  if (!chat) return <EmptyPage text={tr('chat.chatNotFound')} />;
  if (isExpert && !m.expertProfile) return <EmptyPage text={tr('generic.expertProfileNotFound')} />;
  return (
    <div
      className="chat-page-body"
      style={{ backgroundImage: `url("${assetUrl('assets/images/chat-background.svg')}")` }}
    >
      {isExpert && <ExpertTopBar m={m} p={p} chat={chat} />}
      <Fade show={m.areYouThereTimer !== null}>
        <AreYouThereBar m={m} p={p} chat={chat} isExpert={isExpert} />
      </Fade>
      {!isExpert && (
        <Fade show={m.lowFundsTimer !== null}>
          <LowFundsBar m={m} p={p} />
        </Fade>
      )}
      <div className="chat-list-area">
        <MessageList
          m={m}
          p={p}
          user={user}
          messages={m.messages}
          revision={m.messagesRevision}
          isTyping={m.isTyping}
          portalMessageId={m.emojiPortalMessageId}
          topVisibleMessage={m.topVisibleMessage}
          isTopAlertShown={m.isTopAlertShown}
          shown={step >= 2}
        />
        <div className="chat-list-space" />
        <UnreadPill visible={m.isUnreadMessagesSectionVisible} p={p} />
        <ScrollToNewestButton visible={m.isScrollToNewestVisible} p={p} />
      </div>
      {step >= 1 && (
        <ChatInput m={m} p={p} user={user} chat={chat} isEmojiPickerHidden={m.isEmojiPickerHidden} />
      )}
    </div>
  );
}

/** The input bar; like the list, not drawn again at every tick of the countdowns. */
const ChatInput = memo(function ChatInput({
  m,
  p,
  user,
  chat,
  isEmojiPickerHidden,
}: {
  m: ChatModel;
  p: ChatPresenter;
  user: User;
  chat: Chat;
  isEmojiPickerHidden: boolean;
}) {
  return (
    <SendMessageSection
      controller={m.messageController}
      focusNode={m.focusNode}
      maxLength={5000}
      isEmojiPickerHidden={isEmojiPickerHidden}
      onPickImage={() => void p.sendAttachment(user, chat)}
      onToggleEmoji={() => p.toggleEmojiPicker()}
      onSend={() => p.sendMessage(user, chat)}
      onFieldTap={() => p.handleOnSendMessageSectionTap()}
    />
  );
});

/**
 * What the list's rows write, each in its row's own style: laid out, unseen, one at a time while the
 * messages load. The first text a page draws in a font and size makes the browser look that font up
 * (the emojis' fonts most of all), which would otherwise lengthen the list's first draw.
 */
const warmUpSamples: readonly (readonly [className: string, text: string])[] = [
  ...reactionEmojis.map((emoji) => ['message-card-reaction', emoji] as const),
  ['message-card-text', 'Aa'],
  ['message-card-time', '12:00'],
  ['message-card-pill', 'Aa'],
  ['chat-day-chip', 'Aa'],
];

/**
 * Calls back once the page is idle, or after a few frames at the latest, where the browser can say
 * so; else at the next frame.
 */
function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: 50 });
    return () => cancelIdleCallback(handle);
  }
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}

function FontWarmUp() {
  const holder = useRef<HTMLSpanElement>(null);
  // One sample each time the page is idle, so its look-up lands in a frame with little else to do;
  // added by hand, outside React, so no render of its own holds up the page's steps.
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    let next = 0;
    let cancel = whenIdle(function addOne() {
      const [className, text] = warmUpSamples[next++]!;
      const sample = document.createElement('span');
      sample.className = className;
      sample.textContent = text;
      element.append(sample);
      if (next < warmUpSamples.length) cancel = whenIdle(addOne);
    });
    return () => cancel();
  }, []);
  return <span ref={holder} className="chat-font-warm-up" aria-hidden />;
}

/** A number whose changes roll to the new value in 300 milliseconds. */
function RollingNumber({ value, precision }: { value: number; precision: number }) {
  const [range, setRange] = useState({ begin: value, end: value });
  if (range.end !== value) setRange({ begin: range.end, end: value });
  return (
    <span className="chat-rolling-number">
      <CountUpAnimation begin={range.begin} end={range.end} precision={precision} duration={fadeMs} />
    </span>
  );
}

function CreditCounter({ value, onTap }: { value: number; onTap: (() => void) | null }) {
  const content = (
    <>
      <AppSvgIcon path="assets/images/coin.svg" color="#FFAA00" size={20} />
      <span data-testid="chat-credits">
        <RollingNumber value={value} precision={2} />
      </span>
    </>
  );
  return onTap ? (
    <AppTappable onTap={onTap} className="chat-credit-counter">
      <span className="app-visually-hidden">{`${tr('a11y.credits')} `}</span>
      {content}
    </AppTappable>
  ) : (
    <span className="chat-credit-counter">{content}</span>
  );
}

/** Keeps its content 300 milliseconds after it is hidden, fading it in and out. */
function Fade({ show, children }: { show: boolean; children: ReactNode }) {
  const [mounted, setMounted] = useState(show);
  if (show && !mounted) setMounted(true);
  useEffect(() => {
    if (show) return;
    const timer = setTimeout(() => setMounted(false), fadeMs);
    return () => clearTimeout(timer);
  }, [show]);
  if (!mounted) return null;
  return (
    <div className={show ? 'chat-fade chat-fade-in' : 'chat-fade chat-fade-out'} aria-hidden={!show}>
      {children}
    </div>
  );
}

function ProgressRing({ value }: { value: number }) {
  const size = 40;
  const stroke = 6;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <svg className="chat-prompt-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="rgba(255,255,255,0.2)"
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={accentColor}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * clamped} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

function PromptBar({
  testId,
  title,
  subtitle,
  progress,
  onTap,
}: {
  testId: string;
  title: string;
  subtitle: ReactNode;
  progress: number;
  onTap: (() => void) | null;
}) {
  const body = (
    <>
      <span className="chat-prompt-texts">
        <span className="chat-prompt-title">{title}</span>
        <span className="chat-prompt-subtitle">{subtitle}</span>
      </span>
      <ProgressRing value={progress} />
    </>
  );
  return onTap ? (
    <AppTappable onTap={onTap} className="chat-prompt" testId={testId}>
      {body}
    </AppTappable>
  ) : (
    <div className="chat-prompt" data-testid={testId}>
      {body}
    </div>
  );
}

function AreYouThereBar({
  m,
  p,
  chat,
  isExpert,
}: {
  m: ChatModel;
  p: ChatPresenter;
  chat: Chat;
  isExpert: boolean;
}) {
  const seconds = <RollingNumber value={m.areYouThereSecondsLeft ?? 30} precision={0} />;
  const progress = m.areYouThereProgress ?? 0;
  if (isExpert) {
    return (
      <PromptBar
        testId="are-you-there"
        title={tr('chat.expertAreYouThereTitle', [firstWord(p.getDisplayName(chat))])}
        subtitle={
          <>
            {tr('chat.expertAreYouTherePrefix')} {seconds}s.
          </>
        }
        progress={progress}
        onTap={null}
      />
    );
  }
  return (
    <PromptBar
      testId="are-you-there"
      title={tr('chat.userAreYouThereTitle')}
      subtitle={
        <>
          {tr('chat.userAreYouTherePrefix')}
          {seconds}s.
        </>
      }
      progress={progress}
      onTap={() => void p.keepAlive()}
    />
  );
}

function LowFundsBar({ m, p }: { m: ChatModel; p: ChatPresenter }) {
  return (
    <PromptBar
      testId="low-funds"
      title={lowFundsTitle(m.lowFundsSecondsLeft ?? 0)}
      subtitle={tr('chat.clickHereToTopUp')}
      progress={m.lowFundsProgress ?? 0}
      onTap={() => p.openAddCredits()}
    />
  );
}

function ExpertTopBar({ m, p, chat }: { m: ChatModel; p: ChatPresenter; chat: Chat }) {
  return (
    <div className="chat-expert-bar">
      <AppIconButtonTwo
        iconPath="assets/images/edit.svg"
        iconColor="#344051"
        backgroundColor="#FFFFFF"
        borderColor="#CED2DA"
        label={tr('chat.notes')}
        onPressed={() => p.openNotes()}
      />
      <span className="chat-expert-bar-label">{tr('chat.notes')}</span>
      <span className="chat-expert-bar-space" />
      {m.secondsAvailable !== null && (
        <span
          className="chat-countdown"
          data-testid="chat-countdown"
          style={{ width: countdownBoxWidth(m.secondsAvailable) }}
        >
          {countdownText(m.secondsAvailable)}
        </span>
      )}
      <AppIconButtonTwo
        iconPath="assets/images/add.svg"
        iconColor="#FFFFFF"
        backgroundColor="#40BF7F"
        borderColor="#40BF7F"
        label={tr('a11y.giveFreeMinutes')}
        onPressed={() => p.showGiveFreeMinutesBottomSheet(chat, m.expertProfile)}
      />
    </div>
  );
}

function showGiveFreeMinutesSheet(
  p: ChatPresenter,
  chat: Chat,
  profile: ExpertProfile,
  options: readonly number[],
): void {
  const name = chat.user.displayName ?? '';
  const choice = { minutes: options[0] ?? 1 };
  Dialogs.showBottomSheetOne<void>(
    tr('chat.giveMinutesContent', [name]),
    (sheet) => [
      new DialogButton(
        tr('generic.confirm'),
        () => {
          sheet.close();
          void p.giveFreeMinutes(choice.minutes);
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('chat.giveMinutesTitle', [name]),
    {
      name: 'giveFreeMinutes',
      bodyChild: <FreeMinutesOptions p={p} profile={profile} options={options} choice={choice} />,
    },
  );
}

function FreeMinutesOptions({
  p,
  profile,
  options,
  choice,
}: {
  p: ChatPresenter;
  profile: ExpertProfile;
  options: readonly number[];
  choice: { minutes: number };
}) {
  const [selected, setSelected] = useState(choice.minutes);
  return (
    <div className="chat-free-minutes" role="radiogroup">
      {options.map((minutes) => {
        const row = freeMinutesRow(
          minutes,
          p.getMinutePriceForExpert(minutes, profile),
          p.canGiveFreeMinutes(minutes, profile),
        );
        return (
          <AppSelectableButtonOne
            key={minutes}
            title={row.title}
            subtitle={row.subtitle}
            value={minutes}
            groupValue={selected}
            onChanged={
              row.enabled
                ? (value) => {
                    choice.minutes = value;
                    setSelected(value);
                  }
                : null
            }
          />
        );
      })}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The message list

/**
 * A first guess at a row's height from what its message holds; rows are measured once drawn. The
 * closer the guess, the less the list moves, and draws again, when a row first shows. Cheap on
 * purpose: the virtualizer asks it for every row not yet measured whenever the list changes, so a
 * day header, seldom drawn, is left out.
 */
function estimatedRowHeight(message: ChatMessage, charactersPerLine: number): number {
  // The card's paddings, one line of text and the time under it.
  const card = 65;
  const lineHeight = 20;
  const lines = Math.ceil(message.message.length / charactersPerLine);
  const picture = message.attachment !== null || message.localImagePath !== null ? 208 : 0;
  return card + Math.max(0, lines - 1) * lineHeight + picture;
}

/** The characters a line of a card holds in a list this wide, for the text's average letter. */
function charactersPerLine(listWidth: number): number {
  // The list's side paddings, the inset on the card's far side and the bubble's side paddings.
  const textWidth = listWidth - 2 * 16 - 46 - 2 * 16;
  return Math.max(12, Math.floor(textWidth / 7.3));
}

/** The newest message, from the other party, closes the list with the running session's separator. */
const closesWithSeparator = (newest: ChatMessage | undefined, user: User): boolean =>
  newest !== undefined && newest.chat !== null && newest.user !== user.id;

/** The heights of the separator and the typing indicator under the rows, as their styles draw them. */
const separatorHeight = 31;
const typingHeight = 34;

/** Rows of the list's first draw, the newest, at the bottom of the screen. */
const firstDrawRows = 6;
/** Rows drawn beyond each edge of the screen, so a fling meets drawn rows. */
const overscanRows = 2;
/** The list's padding at its oldest and newest ends. */
const listEndPadding = 16;
/** How far below the list's top edge the message whose day floats above the list is looked for. */
const floatingDayProbe = 44;

/**
 * What the list draws, passed on its own so the list is drawn again only when one of these changes,
 * not at every tick of the page's countdowns.
 */
interface MessageListState {
  m: ChatModel;
  p: ChatPresenter;
  user: User;
  messages: ChatMessage[];
  /** The list is changed in place: its revision says when it changed. */
  revision: number;
  isTyping: boolean;
  portalMessageId: number | null;
  topVisibleMessage: ChatMessage | null;
  isTopAlertShown: boolean;
}

const MessageList = memo(function MessageList({ shown, ...state }: MessageListState & { shown: boolean }) {
  const { p } = state;
  if (state.messages.length === 0) {
    return (
      <div className="chat-list chat-list-empty" onClick={() => p.closeEmojiPortal()}>
        {state.isTopAlertShown && (
          <div className="chat-top-alert">
            <AppAlertCard text={p.getTopAlertText()} onClose={() => void p.dismissTopAlert()} />
          </div>
        )}
        <span className="chat-list-fill" />
        {state.isTyping && <TypingIndicator />}
      </div>
    );
  }
  if (!shown) return <div className="chat-list-frame" />;
  return <WindowedMessageList {...state} />;
});

/**
 * Counts from 0 up to `steps` once `ready`, one step a frame, each in a render that yields: a view
 * drawn in parts this way builds and lays out each part in short tasks of its own.
 */
function useDrawnInSteps(steps: number, ready: boolean): number {
  const [step, setStep] = useState(0);
  useEffect(
    () =>
      ready && step < steps ? afterNextFrame(() => startTransition(() => setStep(step + 1))) : undefined,
    [ready, step, steps],
  );
  return step;
}

const messageKey = (message: ChatMessage): string | number => message.clientRef ?? message.id;

/**
 * A row's height from the resize observer, which reports after the frame's layout; a row just drawn
 * keeps its guess until then, instead of laying the page out once for every new row.
 */
function measuredRowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry) {
    const box = entry.borderBoxSize[0];
    return box ? Math.round(box.blockSize) : (element as HTMLElement).offsetHeight;
  }
  const index = virtualizer.indexFromElement(element);
  return (
    virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ??
    virtualizer.options.estimateSize(index)
  );
}

/** The list's box as last seen; before the first, the screen's, which is a little taller. */
let lastListRect: Rect | null = null;
const firstListRect = (): Rect => lastListRect ?? { width: window.innerWidth, height: window.innerHeight };

/**
 * The list's box from the resize observer alone, which reports once the frame is laid out: read
 * at mount, it would lay the whole new page out inside React's commit.
 */
function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  changed: (rect: Rect) => void,
): () => void {
  const element = instance.scrollElement;
  if (!element) return () => undefined;
  const observer = new ResizeObserver(() => {
    const rect = { width: element.clientWidth, height: element.clientHeight };
    if (rect.height > 0) lastListRect = rect;
    changed(rect);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

type ListVirtualizer = Pick<
  Virtualizer<HTMLDivElement, Element>,
  'scrollRect' | 'scrollOffset' | 'getTotalSize'
>;
const viewportHeight = (virtualizer: ListVirtualizer) => virtualizer.scrollRect?.height ?? 0;
const scrolledTo = (virtualizer: ListVirtualizer) => virtualizer.scrollOffset ?? 0;
// From the virtualizer's own figures: reading the element's would lay the list out on every scroll
// event, while its rows are being moved.
const fromNewestEnd = (virtualizer: ListVirtualizer) =>
  Math.max(0, virtualizer.getTotalSize() - viewportHeight(virtualizer) - scrolledTo(virtualizer));

/**
 * The messages, oldest first, newest at the bottom. Only the rows near the screen are in the
 * document; the list holds its place at the newest end, so history measured while scrolling up and
 * a message arriving while scrolled away leave the rows on screen where they are.
 */
function WindowedMessageList({
  m,
  p,
  user,
  messages,
  revision,
  isTyping,
  portalMessageId,
  topVisibleMessage,
}: MessageListState) {
  const list = useRef<HTMLDivElement>(null);
  // The first draw holds the newest rows only and the next step adds the rest of the screen, so no
  // task of the opening builds a screen of rows at once.
  const firstDraw = useDrawnInSteps(1, true) === 0;
  const [fullRange] = useState(jumpAwareRange);
  // Counts the jumps that came to rest: each draws the rows beyond the screen's edges again.
  const [restedJumps, setRestedJumps] = useState(0);
  // Read once: the window's size is read from its layout.
  const [initialRect] = useState(firstListRect);
  const perLine = charactersPerLine(initialRect.width);
  // Asked for every row not yet measured at each change of the list: a message is guessed once.
  const [guesses] = useState(() => new WeakMap<ChatMessage, number>());
  const rowGuess = (message: ChatMessage) => {
    let guess = guesses.get(message);
    if (guess === undefined) guesses.set(message, (guess = estimatedRowHeight(message, perLine)));
    return guess;
  };
  // The separator and the typing indicator lie below the rows rather than in the newest: a message
  // that arrives leaves the row before it as it was, so that row is neither drawn nor measured again.
  const separated = closesWithSeparator(messages[messages.length - 1], user);
  const endHeight = (separated ? separatorHeight : 0) + (isTyping ? typingHeight : 0);
  const endPadding = listEndPadding + endHeight;
  const rangeExtractor = useMemo(
    () =>
      firstDraw
        ? (range: Range) => fullRange.extract(range).slice(-firstDrawRows)
        : (range: Range) => fullRange.extract(range),
    // A new extractor makes the virtualizer draw its range again once a jump has rested.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [firstDraw, fullRange, restedJumps],
  );
  // The list is changed in place: its revision says when the keys may have moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useCallback((index: number) => messageKey(messages[index]!), [messages, revision]);
  // The virtualizer is read afresh on every render of this component, never memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => list.current,
    estimateSize: (index) => rowGuess(messages[index]!),
    // Starts at the newest end: the oldest rows are never drawn on the way there.
    initialOffset: () => messages.reduce((sum, message) => sum + rowGuess(message), endHeight),
    initialRect,
    observeElementRect: observeListRect,
    getItemKey,
    overscan: overscanRows,
    rangeExtractor,
    measureElement: measuredRowHeight,
    paddingStart: listEndPadding,
    paddingEnd: endPadding,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: scrolledAwayOffset,
    // Scrolling moves the drawn rows without drawing the list again; it redraws when rows come or go.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // New rows are drawn in React's own task rather than inside the scroll event, so neither grows long.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    virtualizer.scrollToEnd();
    const toOffset = (offset: number, behavior: 'auto' | 'smooth') => {
      if (offset <= 0) virtualizer.scrollToEnd({ behavior });
      else
        virtualizer.scrollToOffset(virtualizer.getTotalSize() - viewportHeight(virtualizer) - offset, {
          behavior,
        });
    };
    const position: ScrollPosition = {
      get offset() {
        return fromNewestEnd(virtualizer);
      },
      jumpTo: (offset) => toOffset(offset, 'auto'),
      animateTo(offset: number, durationMs: number, _curve: ScrollCurve) {
        toOffset(offset, 'smooth');
        return new Promise<void>((resolve) => setTimeout(resolve, durationMs));
      },
    };
    m.scrollController.attach(position);
    // The list keeps its distance from the newest end when its box changes (the keyboard or the
    // emoji picker opens, or the page was hidden when the list was drawn): the newest messages stay
    // in view, or what was read stays put.
    let keptFromEnd = 0;
    let height = element.clientHeight;
    const onScroll = () => {
      if (element.clientHeight === height) keptFromEnd = fromNewestEnd(virtualizer);
      m.scrollController.notifyScrolled();
    };
    const resized = new ResizeObserver(() => {
      const now = element.clientHeight;
      if (now === height || now === 0) return;
      height = now;
      if (keptFromEnd <= 1) virtualizer.scrollToEnd();
      else element.scrollTop = element.scrollHeight - now - keptFromEnd;
    });
    resized.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', onScroll);
      m.scrollController.detach(position);
    };
  }, [m, virtualizer]);

  // The list follows a message that arrives itself; a separator or typing indicator that appears
  // under the newest row is followed here, when the list was at its newest end.
  const shownEnd = useRef({ endHeight, count: messages.length });
  useLayoutEffect(() => {
    const before = shownEnd.current;
    shownEnd.current = { endHeight, count: messages.length };
    const grown = endHeight - before.endHeight;
    if (
      grown > 0 &&
      messages.length === before.count &&
      fromNewestEnd(virtualizer) - grown <= scrolledAwayOffset
    )
      virtualizer.scrollToEnd();
  }, [virtualizer, endHeight, messages.length]);

  // The day above the list follows the message at its top edge, looked up once a frame while it
  // scrolls, from the rows' measured places rather than the document.
  const count = messages.length;
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let shownTop: ChatMessage | null = null;
    let frame = 0;
    const findTop = () => {
      frame = 0;
      // A short chat sits at the bottom, below an empty space.
      const space = Math.max(0, viewportHeight(virtualizer) - virtualizer.getTotalSize());
      const top = scrolledTo(virtualizer) + floatingDayProbe - space;
      const row = virtualizer.getVirtualItemForOffset(Math.max(0, top));
      const message = row ? (m.messages[row.index] ?? null) : null;
      if (!message || message === shownTop) return;
      p.handleVisibilityChange(message, 1);
      if (shownTop) p.handleVisibilityChange(shownTop, 0);
      shownTop = message;
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(findTop);
    };
    schedule();
    element.addEventListener('scroll', schedule, { passive: true });
    return () => {
      element.removeEventListener('scroll', schedule);
      cancelAnimationFrame(frame);
    };
  }, [m, p, virtualizer, count]);

  const rows = virtualizer.getVirtualItems();
  // While a fling jumps a screen or more a frame, no row stays in view for long: each is drawn as
  // its outline. The messages come back once the list settles, in a render that yields to the
  // frames, so neither the fling nor its end draws a long frame.
  const jumping = fullRange.jumped && virtualizer.isScrolling;
  const settled = useDeferredValue(!jumping);
  const drawMessages = !jumping && settled;
  // Meanwhile a message that arrives is drawn at once: the rows from the count the outlines were
  // drawn for are new messages. The count is followed only while outlines are drawn, so a message
  // that arrives at a settled list costs no further render.
  const outlinedCount = useDeferredValue(drawMessages ? null : count) ?? count;
  // Once a jump rests, the rows beyond the edges come back in a render that yields, rather than in
  // the urgent render of the next message to arrive.
  const jumpRested = fullRange.jumped && !virtualizer.isScrolling && drawMessages;
  useEffect(() => {
    if (!jumpRested) return;
    fullRange.settle();
    startTransition(() => setRestedJumps((n) => n + 1));
  }, [jumpRested, fullRange]);

  // Formatted once per message, not at every frame of a scroll. The word for today stands for the
  // language, so a change of language formats it again.
  const today = tr('extensions.today');
  const floatingDay = useMemo(
    () =>
      topVisibleMessage
        ? DateTimeExtension.getTodayYesterdayFormattedDate(topVisibleMessage.createdAt.toLocal())
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [topVisibleMessage, today],
  );

  return (
    <div className="chat-list-frame">
      {/* A tab stop of its own, so a keyboard can scroll the messages, which hold no control. */}
      <div
        ref={list}
        className="chat-list"
        data-testid="chat-message-list"
        tabIndex={0}
        role="log"
        aria-label={tr('a11y.messages')}
        onClick={(event) => {
          if (!(event.target as Element).closest('.chat-portal, .message-card-bubble, .message-card-image'))
            p.closeEmojiPortal();
        }}
      >
        <div ref={virtualizer.containerRef} className="chat-list-rows">
          {rows.map((row) => {
            const message = messages[row.index]!;
            if (!drawMessages && row.index < outlinedCount)
              return (
                <RowOutline key={row.key} row={row} message={message} isMine={message.user === user.id} />
              );
            return (
              <MessageItem
                key={row.key}
                index={row.index}
                measure={virtualizer.measureElement}
                message={message}
                p={p}
                user={user}
                showDayHeader={p.showsDayHeader(row.index)}
                portalOpen={portalMessageId === message.id}
              />
            );
          })}
          {/* Last, so that it is read after the rows; its style places it. */}
          {endHeight > 0 && <ListEnd separated={separated} isTyping={isTyping} />}
        </div>
      </div>
      {floatingDay !== null && (
        <span className="chat-day-chip chat-floating-day" data-testid="chat-floating-day">
          {floatingDay}
        </span>
      )}
    </div>
  );
}

/** What closes the list under the newest row, in the list's end padding. */
function ListEnd({ separated, isTyping }: { separated: boolean; isTyping: boolean }) {
  return (
    <div className="chat-list-end" style={{ bottom: listEndPadding }}>
      {separated && (
        <div className="chat-session-separator">
          <span className="chat-session-separator-line" />
          <span className="chat-session-separator-text">{tr('chat.currentSessionNoMessages')}</span>
          <span className="chat-session-separator-line" />
        </div>
      )}
      {isTyping && <TypingIndicator />}
    </div>
  );
}

/**
 * A row while the list jumps: its message's bubble as a plain shape, in its place, on its sender's
 * side, above where its time goes. One element: a jumping list draws a screen of these a frame.
 */
const RowOutline = memo(function RowOutline({
  row,
  message,
  isMine,
}: {
  row: VirtualItem;
  message: ChatMessage;
  isMine: boolean;
}) {
  const picture = message.attachment !== null || message.localImagePath !== null;
  const width = picture ? 200 : Math.min(message.message.length, 40) * 8 + 32;
  return (
    <div
      className={`chat-list-row chat-list-outline ${isMine ? 'chat-list-outline-mine' : 'chat-list-outline-other'}`}
      style={{
        top: row.start + 4,
        height: Math.max(0, row.size - 30),
        width: `min(calc(100% - 46px), ${width}px)`,
      }}
      aria-hidden
    />
  );
});

/**
 * One row of the list; drawn again only when what it shows changed, not on every tick. The row is
 * the element the list measures and places.
 */
const MessageItem = memo(function MessageItem({
  index,
  measure,
  message,
  p,
  user,
  showDayHeader,
  portalOpen,
}: {
  index: number;
  measure: (element: Element | null) => void;
  message: ChatMessage;
  p: ChatPresenter;
  user: User;
  showDayHeader: boolean;
  portalOpen: boolean;
}) {
  const isMine = message.user === user.id;
  const props = chatMessageCardProps(
    user,
    message,
    isMine,
    () => p.openEmojiPortal(message.id),
    () => p.openImagePreview(message),
    { isHighlighted: portalOpen },
  );
  return (
    <div ref={measure} data-index={index} className="chat-list-row" data-testid="chat-list-item">
      {showDayHeader && (
        <div className="chat-day-chip chat-day-header">
          {DateTimeExtension.getTodayYesterdayFormattedDate(message.createdAt.toLocal())}
        </div>
      )}
      <MessageCard
        {...props}
        onBubbleTap={() => p.openEmojiPortal(message.id)}
        overlay={
          portalOpen && (
            <ReactionPicker
              isMine={isMine}
              current={message.expertEmoteReaction}
              onChoose={(emoji) => p.sendEmoji(user, message, emoji, reactionAlignments[emoji])}
            />
          )
        }
      />
    </div>
  );
});

function ReactionPicker({
  isMine,
  current,
  onChoose,
}: {
  isMine: boolean;
  current: string | null;
  onChoose: (emoji: (typeof reactionEmojis)[number]) => void;
}) {
  return (
    <div
      className={`chat-portal ${isMine ? 'chat-portal-mine' : 'chat-portal-other'}`}
      data-testid="reaction-picker"
    >
      {reactionEmojis.map((emoji) => (
        <button
          key={emoji}
          type="button"
          className="chat-portal-emoji"
          data-current={emoji === current ? 'true' : undefined}
          aria-label={emoji}
          onClick={(event) => {
            event.stopPropagation();
            onChoose(emoji);
          }}
        >
          {emoji}
        </button>
      ))}
    </div>
  );
}

function TypingIndicator() {
  return (
    <div className="chat-typing" data-testid="typing-indicator" aria-label={tr('a11y.typing')}>
      <span />
      <span />
      <span />
    </div>
  );
}

// The pill and the button are drawn again only when they show or hide, not with every message.
const UnreadPill = memo(function UnreadPill({ visible, p }: { visible: boolean; p: ChatPresenter }) {
  const l = useLocalisation();
  return (
    // Out of reach while hidden rather than disabled: a disabled button drops its ripple, which
    // would be mounted again each time it shows.
    <div className="chat-unread-pill" data-visible={visible} aria-hidden={!visible} inert={!visible}>
      <AppTappable
        onTap={() => void p.scrollToBottom()}
        className="chat-unread-pill-button"
        testId="unread-pill"
      >
        <AppSvgIcon path="assets/images/arrow-down-2.svg" color="#FFFFFF" size={16} />
        <span>{l.tr('chat.youHaveUnreadMessages')}</span>
        <AppSvgIcon path="assets/images/arrow-down-2.svg" color="#FFFFFF" size={16} />
      </AppTappable>
    </div>
  );
});

const ScrollToNewestButton = memo(function ScrollToNewestButton({
  visible,
  p,
}: {
  visible: boolean;
  p: ChatPresenter;
}) {
  const l = useLocalisation();
  return (
    // As the pill: its ripple stays, or the first frame of every scroll away from the newest end
    // would mount it again.
    <div className="chat-scroll-newest" data-visible={visible} aria-hidden={!visible} inert={!visible}>
      <AppTappable
        onTap={() => void p.scrollToTop()}
        className="chat-scroll-newest-button"
        label={l.tr('a11y.newestMessages')}
      >
        <AppSvgIcon path="assets/images/arrow-down-2.svg" color="#FFFFFF" size={20} />
      </AppTappable>
    </div>
  );
});
