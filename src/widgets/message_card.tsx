// One message bubble of a live chat or a conversation: the charge line, the text (plain, HTML, or
// covered until paid), the image, the reactions and the time. Stateless: every action is a callback
// of the page that shows it.
import { useState, type ReactNode } from 'react';
import type { ChatMessage } from '../models/chat_message';
import type { ConversationMessage } from '../models/conversation_message';
import type { User } from '../models/user';
import type { DateTime } from '../platform/date_time';
import { tr } from '../platform/localisation';
import { useLongPress } from '../pages/notifications/use_long_press';
import { DateTimeExtension, DateTimeFormatType } from '../utils/extensions';
import { AppButtonOne } from './app_button_one';
import { AppSvgIcon } from './app_svg_icon';
import {
  bubbleColors,
  chargeLine,
  coverFiller,
  hasReaction,
  MessageCardType,
  rendersHtml,
  showsPayCover,
} from './message_card_rules';
import { SafeHtml } from './safe_html';
import './message_card.css';

export { MessageCardType, MessageCardTypeExtension } from './message_card_rules';

export interface MessageCardProps {
  /** The signed-in account; its role decides the pay-to-view cover. */
  me: User;
  type: MessageCardType;
  /** Empty for a pure image. */
  message: string;
  renderAsHtml: boolean;
  /** Address of an uploaded image. */
  attachment?: string | null;
  /** A local image of a message still being sent. */
  localPath?: string | null;
  charge?: boolean | null;
  /** The price of a charged message, a decimal number. */
  credits?: string | null;
  /** Absent when the server does not say. */
  payed?: boolean | null;
  isMine: boolean;
  createdAt: DateTime;
  userEmoteReaction?: string | null;
  expertEmoteReaction?: string | null;
  isBroadcast: boolean;
  /** The message's reaction picker is open. */
  isHighlighted?: boolean;
  onImageTap?: ((localPath: string | null, url: string | null) => void) | null;
  onLongPress?: (() => void) | null;
  onPayToView?: (() => void) | null;
  /** A tap on the text bubble (the live chat opens the reaction picker with it). */
  onBubbleTap?: (() => void) | null;
  /** Drawn over the card, placed from the card's box (the live chat's reaction picker). */
  overlay?: ReactNode;
}

/** The card of a live-chat message. */
export function chatMessageCardProps(
  me: User,
  message: ChatMessage,
  isMine: boolean,
  onLongPress: (() => void) | null,
  onImageTap: ((localPath: string | null, url: string | null) => void) | null,
  { isHighlighted = false }: { isHighlighted?: boolean } = {},
): MessageCardProps {
  return {
    me,
    type: MessageCardType.chat,
    message: message.message,
    renderAsHtml: false,
    attachment: message.attachment,
    localPath: message.localImagePath,
    charge: message.charge,
    credits: message.credits,
    payed: message.payed,
    isMine,
    createdAt: message.createdAt,
    userEmoteReaction: message.userEmoteReaction,
    expertEmoteReaction: message.expertEmoteReaction,
    isBroadcast: false,
    isHighlighted,
    onImageTap,
    onLongPress,
    onPayToView: null,
  };
}

/** The card of a conversation message: no image, no reactions, never highlighted. */
export function conversationMessageCardProps(
  me: User,
  message: ConversationMessage,
  isBroadcast: boolean,
  isMine: boolean,
  renderAsHtml: boolean,
  onPayToView: (() => void) | null,
  onImageTap: ((localPath: string | null, url: string | null) => void) | null,
): MessageCardProps {
  return {
    me,
    type: MessageCardType.conversation,
    message: message.content,
    renderAsHtml,
    attachment: null,
    localPath: null,
    charge: message.charge,
    credits: message.credits,
    payed: message.payed,
    isMine,
    createdAt: message.sentAt,
    userEmoteReaction: null,
    expertEmoteReaction: null,
    isBroadcast,
    isHighlighted: false,
    onImageTap,
    onLongPress: null,
    onPayToView,
  };
}

export function MessageCard({ overlay, ...props }: MessageCardProps) {
  const { isMine, message, localPath, attachment } = props;
  const line = chargeLine(props.charge, props.credits, props.payed);
  const colors = bubbleColors(props.type, isMine, props.isHighlighted ?? false);
  const reactions = <ReactionBadges user={props.userEmoteReaction} expert={props.expertEmoteReaction} />;
  const covered = showsPayCover(props.me.role, props.charge, props.payed, !!props.onPayToView);
  const html = !covered && rendersHtml(props.isMine, props.isBroadcast, props.renderAsHtml);
  // Few elements on purpose: a fast scroll through a long chat draws a screen of these a frame.
  return (
    <div
      className={`message-card ${isMine ? 'message-card-mine' : 'message-card-other'}`}
      data-testid="message-card"
      data-mine={isMine}
    >
      {overlay}
      {line && (
        <div className="message-card-charge">
          <AppSvgIcon path="assets/images/coin.svg" color="#FFAA00" size={12} />
          <span className="message-card-price">{line.price}</span>
          {line.pill && (
            <span className={`message-card-pill message-card-pill-${line.pill}`}>
              {tr(line.pill === 'paid' ? 'messageCard.paid' : 'messageCard.unpaid')}
            </span>
          )}
        </div>
      )}
      {(message !== '' || covered) && (
        <div
          className={covered || html ? 'message-card-bubble' : 'message-card-bubble message-card-text'}
          data-testid="message-bubble"
          data-highlighted={props.isHighlighted ? 'true' : undefined}
          style={{ backgroundColor: colors.background, color: colors.text }}
          onClick={props.onBubbleTap ?? undefined}
        >
          {covered ? (
            <PayCover message={message} onPayToView={props.onPayToView} />
          ) : html ? (
            <SafeHtml html={message} className="message-card-html" />
          ) : (
            message
          )}
          {reactions}
        </div>
      )}
      {localPath ? (
        <MessageImage
          src={localPath}
          onTap={props.onImageTap ? () => props.onImageTap?.(localPath, null) : null}
          onLongPress={props.onLongPress ?? null}
        />
      ) : attachment ? (
        <MessageImage
          src={attachment}
          onTap={props.onImageTap ? () => props.onImageTap?.(null, attachment) : null}
          onLongPress={props.onLongPress ?? null}
          showSpinner
        >
          {reactions}
        </MessageImage>
      ) : null}
      <span className="message-card-time">
        {DateTimeExtension.getFormattedDate(props.createdAt.toLocal(), DateTimeFormatType.hhmm)}
      </span>
    </div>
  );
}

/** The covered text never reaches the page: a filler of about its length is blurred instead. */
function PayCover({ message, onPayToView }: { message: string; onPayToView?: (() => void) | null }) {
  return (
    <div className="message-card-cover">
      <p className="message-card-cover-text" aria-hidden onClick={() => onPayToView?.()}>
        {coverFiller(message.length)}
      </p>
      <AppButtonOne text={tr('messageCard.payToView')} onPressed={() => onPayToView?.()} />
    </div>
  );
}

function ReactionBadges({ user, expert }: { user?: string | null; expert?: string | null }) {
  const badges = [user, expert];
  if (!badges.some(hasReaction)) return null;
  return (
    <span className="message-card-reactions" data-testid="message-reactions">
      {badges.map((emoji, i) => (
        <span
          key={i}
          className="message-card-reaction"
          data-shown={hasReaction(emoji)}
          aria-hidden={!hasReaction(emoji)}
        >
          {hasReaction(emoji) ? emoji : ''}
        </span>
      ))}
    </span>
  );
}

function MessageImage({
  src,
  onTap,
  onLongPress,
  showSpinner = false,
  children,
}: {
  src: string;
  onTap: (() => void) | null;
  onLongPress: (() => void) | null;
  showSpinner?: boolean;
  children?: ReactNode;
}) {
  const [loaded, setLoaded] = useState(false);
  const press = useLongPress(() => onTap?.(), onLongPress);
  return (
    <div className="message-card-image" data-testid="message-image" {...press}>
      {showSpinner && !loaded && <span className="app-card-spinner message-card-image-spinner" aria-hidden />}
      <img src={src} alt="" draggable={false} onLoad={() => setLoaded(true)} />
      {children}
    </div>
  );
}
