/*
 * Draws one conversation: the app bar with its menu, the message thread, the input section and the
 * sheets for deleting the thread and pricing a message. Taps go from the widgets to the presenter,
 * and the components render from the model the two share. The view object made in
 * ConversationPageView runs the other way: the presenter calls it to open sheets and pages, and
 * gets the user's choice in a sheet back as a promise. The price sheet stands apart, with a text
 * controller of its own for each opening.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import type { Conversation } from '../../models/conversation';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import { loggingService } from '../../app_globals';
import { TextEditingController } from '../../platform/controllers';
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { useWatch } from '../../platform/use_watch';
import { AppConfigService } from '../../services/app_config_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { UsersStore } from '../../stores/users_store';
import { AppTheme } from '../../utils/app_themes';
import { Dialogs } from '../../utils/dialogs';
import { AppAlertCard } from '../../widgets/app_alert_card';
import { AppBarImageLeading } from '../../widgets/app_bar_image_leading';
import { AppBarTwoLineTitle } from '../../widgets/app_bar_two_line_title';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure } from '../../widgets/list_load_failure';
import { conversationMessageCardProps, MessageCard } from '../../widgets/message_card';
import { SendMessageSection } from '../../widgets/send_message_section';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { showAddCreditsBottomSheet } from '../../widgets/sheets/commerce_sheets';
import type { ChargeSheetFacts, ConversationView } from './conversation_contract';
import { ConversationModel } from './conversation_model';
import type { ConversationPage } from './conversation_page';
import { ConversationPopupItemType, ConversationPresenter } from './conversation_presenter';
import './conversation_page.css';

/**
 * Widths of the placeholder bubbles shown while loading; even positions are placed right and odd
 * ones left, so 200 is right and 50 left.
 */
const skeletonBubbles = [200, 50, 100, 150, 150];

export function ConversationPageView({ page }: { page: ConversationPage }) {
  const l = useLocalisation();
  // Kept from the first render on, so the watched store and the presenter's store are one object.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<ConversationModel, ConversationPresenter, ConversationView>({
    screenName: '_ConversationPageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', { conversationId: page.conversationId }),
    watch: [users],
    createModel: () => new ConversationModel(page.conversationId),
    createPresenter: (view, model) =>
      new ConversationPresenter(view, model, {
        appConfigService: inject(AppConfigService),
        secureStorageService: inject(SecureStorageService),
        sseStreamService: inject(SSEStreamService),
        conversationsStore: inject(ConversationsStore),
        expertProfilesStore: inject(ExpertProfilesStore),
        usersStore: users,
        logger: {
          // loggingService can be unset, in which case the message goes to the console.
          logError: (message) => (loggingService ? loggingService.logError(message) : console.error(message)),
        },
      }),
    view: (base) =>
      extendView<ConversationView>(base, {
        ...loadingDialogView,
        showAddCreditsBottomSheet: () => void showAddCreditsBottomSheet(),
        // Without a current navigator the optional call does nothing and no page opens.
        goToNotesPage: (userId) =>
          void currentNavigator()?.push(inject(PageFactories).expertNotesPage({ userId })),
        showDeleteConversationDialog: async () => {
          const sheet = Dialogs.showBottomSheetOne<boolean>(
            null,
            (handle) => [
              new DialogButton(tr('generic.delete'), () => handle.close(true), true),
              new DialogButton(tr('generic.cancel'), () => handle.close(false), false),
            ],
            tr('conversation.deleteConversationTitle'),
            { name: 'deleteConversation' },
          );
          // Cancel gives false, and a sheet closed in another way need not give a boolean, so
          // anything but an explicit true counts as not deleted.
          return (await sheet.result) === true;
        },
        showChargeBottomSheet: (facts) => showChargeSheet(facts),
      }),
  });

  // Both guards come before the thread is drawn, because the body needs a non-null user and
  // userBasics; they also win over the loading skeleton.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  if (!m.userBasics) return <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;
  const conversation = m.conversation;
  // Null until the conversation is loaded or when the other user has no image; the leading slot
  // then sizes itself instead of taking 92 pixels.
  const image = conversation?.otherUser.image ?? null;
  // Title and subtitle stay empty while there is no conversation. The menu waits for a loaded one
  // and is hidden during loading, so its actions have a conversation to act on.
  return (
    <>
      <IonHeader className="app-page-header" style={{ background: AppTheme.appBarFlexibleSpace }}>
        <IonToolbar className="app-page-toolbar">
          <div className="conversation-app-bar">
            <span style={{ width: image ? 92 : undefined, flex: 'none' }}>
              <AppBarImageLeading imageUrl={image} showBackButton />
            </span>
            <span className="conversation-app-bar-title">
              <AppBarTwoLineTitle
                title={conversation?.otherUser.displayName ?? ''}
                subtitle={conversation?.subject ?? ''}
              />
            </span>
            {conversation && !m.loadingState.isLoading && (
              <ConversationMenu p={p} conversation={conversation} />
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ConversationBody m={m} p={p} user={m.user} userBasics={m.userBasics} />
      </IonContent>
    </>
  );
}

/**
 * Picks one of four states in a fixed order: skeleton while loading, failure with retry, not
 * found, and the thread with its input.
 */
function ConversationBody({
  m,
  p,
  user,
  userBasics,
}: {
  m: ConversationModel;
  p: ConversationPresenter;
  user: User;
  userBasics: UserBasics;
}) {
  if (m.loadingState.isLoading) {
    return (
      <div className="conversation-body conversation-skeleton" data-testid="conversation-skeleton">
        {skeletonBubbles.map((width, i) => (
          <div key={i} className={i % 2 === 0 ? 'conversation-skeleton-right' : 'conversation-skeleton-left'}>
            <ShimmerItemPlaceholder width={width} height={40} />
            <ShimmerItemPlaceholder width={40} height={8} />
          </div>
        ))}
      </div>
    );
  }
  const conversation = m.conversation;
  // Has to come before the not-found page: conversation is null in both cases, and loadFailed is
  // what tells a failed load from a missing thread.
  if (!conversation && m.loadFailed) return <ListLoadFailure onRetry={() => void p.retryConversation()} />;
  if (!conversation) return <EmptyPage text={tr('conversation.conversationNotFound')} />;
  // map builds a new array, so reverse leaves the model's oldest-first list unchanged, and
  // rendersHtml still gets the index in that list: with three messages, the first item drawn is
  // the one with index 2. A message with a clientRef uses it as its key and so keeps its element
  // if its id changes; the others use a key made from the id. onCharge is null when the presenter
  // says this user cannot charge.
  return (
    <div className="conversation-body">
      {m.isTopAlertShown && (
        <div className="conversation-alert">
          <AppAlertCard text={p.getTopAlertText()} onClose={() => void p.dismissTopAlert()} />
        </div>
      )}
      <div className="conversation-thread" role="list" aria-label={tr('a11y.messages')}>
        {/* Drawn from the bottom up: the newest message sits by the input. */}
        {m.messages
          .map((message, index) => (
            <div role="listitem" key={message.clientRef ?? `id-${message.id}`}>
              <MessageCard
                {...conversationMessageCardProps(
                  user,
                  message,
                  conversation.isBroadcast ?? false,
                  message.sentBy === user.id,
                  p.rendersHtml(index),
                  () => void p.payForMessage(userBasics, message),
                  null,
                )}
              />
            </div>
          ))
          .reverse()}
      </div>
      <SendMessageSection
        controller={m.textController}
        focusNode={m.focusNode}
        maxLength={5000}
        isEmojiPickerHidden={m.isEmojiPickerHidden}
        charge={m.chargedMessageAmount}
        onToggleEmoji={() => p.toggleEmojiPicker()}
        onSend={() => p.sendMessage(conversation, user)}
        onCharge={p.canCharge(user) ? () => void p.openChargeSheet() : null}
      />
    </div>
  );
}

/**
 * Offers the entries the presenter allows and keeps its open state to itself, so opening the menu
 * changes nothing in the model.
 */
function ConversationMenu({ p, conversation }: { p: ConversationPresenter; conversation: Conversation }) {
  const [open, setOpen] = useState(false);
  const items = [
    {
      type: ConversationPopupItemType.notes,
      icon: 'assets/images/edit3.svg',
      label: 'conversation.actionNotes',
    },
    {
      type: ConversationPopupItemType.delete,
      icon: 'assets/images/delete.svg',
      label: 'conversation.actionDelete',
    },
  ].filter((item) => p.canShowPopupItem(item.type));
  // The scrim exists only while the menu is open; a tap on it closes the menu without choosing an
  // entry.
  return (
    <span className="conversation-menu">
      <AppTappable
        onTap={() => setOpen(!open)}
        label={tr('a11y.menu')}
        className="app-icon-button-one"
        style={{ padding: 12 }}
      >
        <AppSvgIcon path="assets/images/more-vertical.svg" size={24} color="#FFFFFF" />
      </AppTappable>
      {open && (
        <>
          <div className="conversation-menu-scrim" onClick={() => setOpen(false)} />
          <div className="conversation-menu-list">
            {items.map((item) => (
              <AppTappable
                key={item.type}
                className="conversation-menu-item"
                onTap={() => {
                  // Closed before the action starts, so the menu does not stay open behind the
                  // delete sheet or the notes page.
                  setOpen(false);
                  void p.handlePopupMenuSelection(conversation, item.type);
                }}
              >
                <AppSvgIcon path={item.icon} size={18} color="#344051" />
                <span>{tr(item.label)}</span>
              </AppTappable>
            ))}
          </div>
        </>
      )}
    </span>
  );
}

/** The expert's price for the next message, with what the service keeps and what the expert receives. */
function showChargeSheet(facts: ChargeSheetFacts): Promise<string | null> {
  // One controller is shared by the input in ChargeBody and the confirm button, which reads the
  // text at the moment of the press.
  const controller = new TextEditingController(facts.initialText);
  const sheet = Dialogs.showBottomSheetOne<string>(
    tr('conversation.chargeContent'),
    (handle) => [
      new DialogButton(tr('generic.confirm'), () => handle.close(controller.text), true),
      new DialogButton(tr('generic.cancel'), () => handle.close(), false),
    ],
    tr('conversation.chargeTitle'),
    { name: 'charge', bodyChild: <ChargeBody controller={controller} facts={facts} /> },
  );
  // Cancel closes without a value and yields null. A confirmed empty input is still a string, so
  // the caller gets an empty text and can tell the two apart.
  return sheet.result.then((text) => (typeof text === 'string' ? text : null));
}

/**
 * Shows how the price is split while the user types; the three amounts come as finished texts from
 * the presenter's chargeRows.
 */
function ChargeBody({ controller, facts }: { controller: TextEditingController; facts: ChargeSheetFacts }) {
  // Redraws this component when the controller changes; without it the rows would keep the amounts
  // from the opening of the sheet.
  useWatch(controller);
  const rows = ConversationPresenter.chargeRows(controller.text, facts.fee);
  // Whole percentages are shown without decimals and others with one: 20 gives "20" and 12.5 gives
  // "12.5".
  const f = (n: number) => (Number.isInteger(n) ? n.toFixed(0) : n.toFixed(1));
  // Characters other than digits are dropped before the cut to three, so "12a" becomes "12" and
  // the highest price that can be typed is 999. The input shows the controller's text, so a
  // dropped character does not appear.
  return (
    <div className="conversation-charge">
      <input
        className="conversation-charge-input"
        aria-label={tr('conversation.chargeHint')}
        placeholder={tr('conversation.chargeHint')}
        inputMode="numeric"
        autoFocus
        maxLength={3}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value.replace(/[^0-9]/g, '').slice(0, 3))}
      />
      <p className="conversation-charge-text">
        {tr('conversation.chargeExpertReceives', [f(facts.commission), f(facts.fee)])}
      </p>
      <ChargeRow label={tr('conversation.chargePrice')} amount={rows.price} />
      <ChargeRow label={`${f(facts.fee)}%`} amount={rows.fee} />
      <ChargeRow label={tr('conversation.chargeYouWillReceive')} amount={rows.receives} strong />
    </div>
  );
}

/**
 * The amount is shown as it arrives, with no calculation or rounding here; strong sets off the row
 * with what the expert receives.
 */
function ChargeRow({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  return (
    <div
      className={
        strong ? 'conversation-charge-row conversation-charge-row-strong' : 'conversation-charge-row'
      }
    >
      <span>{label}</span>
      <span className="conversation-charge-amount" data-testid="charge-amount">
        {amount}
        <AppSvgIcon path="assets/images/coin.svg" size={16} color="#FFAA00" />
      </span>
    </div>
  );
}
