// The sheets of the live chat: the client's waiting dialog while a request rings at the expert, the
// session-closed sheets of both roles, and the information sheet about the other party. All of
// them go through the overlay controller; each is closed by its own handle.
import { useEffect, useState } from 'react';
import type { Chat } from '../../models/chat';
import { DialogButton } from '../../models/dialog_button';
import { HoroscopeTypeExtension } from '../../models/enums/horoscope_type';
import type { User } from '../../models/user';
import { tr } from '../../platform/localisation';
import { overlays, type OverlayHandle } from '../../platform/overlays';
import type { ExpertSessionClosed, UserSessionClosed } from '../../stores/chat_request_state_machine';
import type { StoreOverlays } from '../../platform/store_overlays';
import { PageFactories } from '../../platform/page_factories';
import { registry } from '../../platform/registry';
import { Dialogs } from '../../utils/dialogs';
import { AppButtonOne } from '../app_button_one';
import { AppIconButtonOne } from '../app_icon_button_one';
import { AppSelectableChip } from '../app_selectable_chip';
import { AppTableItemOne } from '../app_table_item_one';
import { signDateRange } from '../card_rules';
import { ProfileCard } from '../profile_card';
import { SignCircle } from '../sign_circle';
import { FadingCircleSpinner } from './fading_circle_spinner';
import { LazyBody } from './lazy_body';
import {
  chatInfoHasMore,
  chatInfoParty,
  countdownText,
  nextRemainingSeconds,
  sessionDurationText,
  userSessionClosedLayout,
  waitingDialogSeconds,
  type ChatInfoParty,
} from './sheet_rules';
import './sheets.css';

/**
 * What the caller supplies for one waiting dialog. The same `args` object passes unchanged from
 * the overlay entry in `appChatSheets` to the function below.
 */
export interface UserIncomingChatRequestArgs {
  imageUrl: string | null;
  /** The close button's work (withdrawing the request); the dialog itself sends nothing. */
  onClose: () => void;
  /**
   * Null when no name is known; it goes to `ProfileCard` as it is, without a fallback text here.
   */
  expertName: string | null;
}

/**
 * The client's waiting dialog. A tap outside does not close it; the close action or the chat
 * store does, through the returned handle.
 */
export function showUserIncomingChatRequestBottomSheet({
  imageUrl,
  onClose,
  expertName,
}: UserIncomingChatRequestArgs): OverlayHandle<void> {
  // The close button runs only `onClose`, and with `dismissible: false` a tap outside does
  // nothing. So whoever opens the dialog must keep the returned handle and close it, both after a
  // withdrawal and when the request ends some other way. If the handle is lost, the dialog has no
  // way of its own to go away.
  return overlays.open<void>({
    kind: 'sheet',
    dismissible: false,
    capHeight: false,
    name: 'userIncomingChatRequest',
    render: () => (
      <div className="app-waiting-dialog" role="dialog" aria-modal="true">
        <div className="app-waiting-dialog-top">
          <AppIconButtonOne
            iconPath="assets/images/close.svg"
            label={tr('generic.cancel')}
            onPressed={onClose}
          />
        </div>
        <ProfileCard
          imageUrl={imageUrl}
          displayName={expertName}
          showName
          showAvailability={false}
          showEditIcon={false}
          size={80}
        />
        <WaitingPanel />
      </div>
    ),
  });
}

/** Counts down from the moment it is first shown until it unmounts with the dialog. */
function WaitingPanel() {
  // The countdown's state lives in this small component, so a tick renders the panel again and not
  // the profile card and close button around it. Each newly shown dialog mounts a new panel and
  // starts at 60 again.
  const [remaining, setRemaining] = useState(waitingDialogSeconds);
  useEffect(() => {
    // The updater form is needed because the effect runs once: a value read from its closure would
    // stay 60, and the display would stop at 0:59. After sixty ticks the value holds at 0 while
    // the timer goes on. Reaching zero closes nothing and withdraws nothing; that remains with the
    // holder of the handle.
    const timer = setInterval(() => setRemaining((seconds) => nextRemainingSeconds(seconds)), 1000);
    // Without this the interval would outlive the dialog and keep updating a panel that is gone.
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="app-waiting-dialog-panel">
      <span>{tr('dialogs.showUserIncomingChatRequestText')}</span>
      <FadingCircleSpinner color="#FF6E3D" size={64} />
      <span className="app-waiting-dialog-remaining" data-testid="waiting-remaining">
        {countdownText(remaining)}
      </span>
    </div>
  );
}

/** The client's end of a session; with a review allowed the form's submit and cancel close it. */
export function showUserSessionClosedBottomSheet(args: UserSessionClosed): OverlayHandle<void> {
  // Exactly one of the two flags is true, so the sheet has either the review form or the button.
  // As it cannot be dismissed by a tap outside, a layout with neither would leave the user without
  // a way to close it.
  const layout = userSessionClosedLayout(args.canLeaveReview);
  // The buttons are built by a function because "Got it" needs the handle of the sheet it sits in.
  // With `canLeaveReview` true the list is empty and closing is left to the form in the body.
  return Dialogs.showBottomSheetOne<void>(
    tr('dialogs.sessionClosedContent', [args.closedByName]),
    (sheet) => (layout.showGotIt ? [new DialogButton(tr('generic.gotIt'), () => sheet.close(), true)] : []),
    tr('dialogs.sessionClosedTitle'),
    {
      isDismissible: false,
      name: 'userSessionClosed',
      // A function here too, since the review form must be given a way to close this sheet.
      // Missing values still give a row: a null duration reads "0", and a null price puts an empty
      // string into the credits text.
      bodyChild: (sheet) => (
        <div className="app-session-closed-body">
          <AppTableItemOne
            label={tr('dialogs.sessionClosedDuration')}
            value={sessionDurationText(args.durationInSeconds)}
            showDivider
            isBold={false}
          />
          <AppTableItemOne
            label={tr('dialogs.sessionClosedPrice')}
            value={tr('dialogs.sessionClosedCredits', [args.price ?? ''])}
            showDivider={false}
            isBold={false}
          />
          {layout.showReviewForm && (
            <LazyBody
              name="UserLeaveChatReviewBottomSheetPage"
              load={registry.get(PageFactories).loadUserLeaveChatReviewBody}
              props={{
                expertName: args.expertName ?? args.closedByName,
                expertId: args.expertId,
                chatId: args.chatId,
                // Handed to the embedded form, which has no handle of its own. It is wrapped in an
                // arrow so that `close` is called on the handle and without arguments.
                closeSheet: () => sheet.close(),
              }}
            />
          )}
        </div>
      ),
    },
  );
}

/** The expert's end of a session, closed only by its one button. */
export function showExpertSessionClosedBottomSheet(args: ExpertSessionClosed): OverlayHandle<void> {
  // The button is there unconditionally, as no review form exists on this side to close the sheet
  // instead. The body is a plain element and not a function because nothing in it needs the
  // handle. The second row shows the reward where the client's sheet shows the price.
  return Dialogs.showBottomSheetOne<void>(
    tr('dialogs.sessionClosedContent', [args.closedByName]),
    (sheet) => [new DialogButton(tr('generic.gotIt'), () => sheet.close(), true)],
    tr('dialogs.sessionClosedTitle'),
    {
      isDismissible: false,
      name: 'expertSessionClosed',
      bodyChild: (
        <div className="app-session-closed-body">
          <AppTableItemOne
            label={tr('dialogs.sessionClosedDuration')}
            value={sessionDurationText(args.durationInSeconds)}
            showDivider
            isBold={false}
          />
          <AppTableItemOne
            label={tr('dialogs.sessionClosedReward')}
            value={tr('dialogs.sessionClosedCredits', [args.reward ?? ''])}
            showDivider={false}
            isBold={false}
          />
        </div>
      ),
    },
  );
}

/**
 * The other party of a running chat. Returns at once; the sheet stays until dismissed. A chat the
 * user does not belong to shows nothing.
 */
export function showChatUserOrExpertInfoBottomSheet(user: User, chat: Chat): void {
  // Worked out once, before the sheet opens. The open sheet keeps this result and does not follow
  // later changes of the chat.
  const party = chatInfoParty(user, chat);
  if (!party) return;
  // The handle is not returned, so callers cannot close this sheet; the Done button or a dismissal
  // ends it.
  Dialogs.showSheet<void>((sheet) => <ChatInfo party={party} onDone={() => sheet.close()} />, {
    isDismissible: true,
    name: 'chatUserOrExpertInfo',
  });
}

/**
 * Lays out the sections from what `party` holds, and leaves out the empty ones. A client looking
 * at the expert can get the two chip lists but no answers; an expert looking at the client can get
 * answers but no lists.
 */
function ChatInfo({ party, onDone }: { party: ChatInfoParty; onDone: () => void }) {
  // Pairs of heading key and items, so both lists share one piece of markup below. The order here
  // is the order on screen, and a list without items drops its heading as well.
  const lists: [string, string[]][] = [
    ['dialogs.userOrExpertBottomSheetCategories', party.categories],
    ['dialogs.userOrExpertBottomSheetSpecialisms', party.specialisms],
  ];
  return (
    <div className="app-chat-info">
      <ProfileCard
        imageUrl={party.imageUrl}
        displayName={party.displayName ?? ''}
        showName
        showAvailability={false}
        showEditIcon={false}
        size={64}
      />
      {party.sign !== null && (
        <div className="app-chat-info-sign" data-testid="chat-info-sign">
          <SignCircle sign={party.sign} size={66} />
          <div className="app-chat-info-sign-texts">
            <span className="app-chat-info-line app-chat-info-sign-name">
              {HoroscopeTypeExtension.text(party.sign)}
            </span>
            <span className="app-chat-info-line app-chat-info-sign-dates">{signDateRange(party.sign)}</span>
          </div>
        </div>
      )}
      {chatInfoHasMore(party) && (
        <h3 className="app-chat-info-heading">
          {tr('dialogs.userOrExpertBottomSheetMoreAboutValue', [party.displayName ?? ''])}
        </h3>
      )}
      {party.answers.map((answer) => (
        <div key={answer.labelKey} className="app-chat-info-answer">
          <span className="app-chat-info-answer-label">{tr(answer.labelKey)}</span>
          <span className="app-chat-info-answer-text">{answer.text}</span>
        </div>
      ))}
      {lists.map(([headingKey, items]) =>
        items.length === 0 ? null : (
          <div key={headingKey}>
            <div className="app-chat-info-list-heading">{tr(headingKey)}</div>
            <div className="app-chat-info-chips">
              {items.map((item, i) => (
                // Shown, not chosen: a tap changes nothing.
                <AppSelectableChip key={i} label={item} isSelected={false} onChanged={() => undefined} />
              ))}
            </div>
          </div>
        ),
      )}
      <AppButtonOne text={tr('dialogs.userOrExpertBottomSheetDone')} onPressed={onDone} />
    </div>
  );
}

/** The chat store's sheets, loaded by the app's store overlays. */
export const appChatSheets: Pick<
  StoreOverlays,
  | 'showBottomSheetOne'
  | 'showUserIncomingChatRequestBottomSheet'
  | 'showUserSessionClosedBottomSheet'
  | 'showExpertSessionClosedBottomSheet'
> = {
  // Resolves with the handle once the sheet has been opened, not when it closes, so the caller can
  // still close it. Message, buttons and title are positional in `Dialogs`, with the rest in the
  // options object.
  async showBottomSheetOne(sheet) {
    return Dialogs.showBottomSheetOne(sheet.message, sheet.buttons, sheet.title, {
      isDismissible: sheet.isDismissible,
      name: sheet.name,
    });
  },
  // Hands back the handle while the dialog is still showing. Waiting for its result here, as the
  // two session-closed entries do, would keep the handle from the caller until the dialog was
  // already gone.
  async showUserIncomingChatRequestBottomSheet(args) {
    return showUserIncomingChatRequestBottomSheet(args);
  },
  async showUserSessionClosedBottomSheet(args) {
    // Waits for the sheet to close, by "Got it" or by the review form, and then resolves without a
    // value. A caller that awaits this continues only after the client has left the sheet.
    await showUserSessionClosedBottomSheet(args).result;
  },
  async showExpertSessionClosedBottomSheet(args) {
    // The same wait for the expert's sheet; the handle stays inside, so the caller learns of the
    // closing but cannot cause it.
    await showExpertSessionClosedBottomSheet(args).result;
  },
};
