// One row of a conversation list, and its skeleton.
import { tr } from '../platform/localisation';
import type { Conversation } from '../models/conversation';
import { useLongPress } from '../pages/notifications/use_long_press';
import { DateTimeExtension, DateTimeFormatType } from '../utils/extensions';
import { AppSvgIcon } from './app_svg_icon';
import { CircleImageCard } from './circle_image_card';
import { ShimmerItemPlaceholder } from './shimmer';
import './conversation_card.css';

/**
 * The selection badge stays mounted and is scaled between 0 and 1, so selecting a row does not add
 * or remove elements. The date is that of the last update, or of the start when there was no
 * update, converted to local time before formatting.
 */
export function ConversationCard({
  conversation,
  isSelected,
  onTap,
  onLongPress = null,
}: {
  conversation: Conversation;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Null when the list offers no long press; the value is handed to useLongPress as it is.
   */
  onLongPress?: (() => void) | null;
}) {
  // Tap and long press go through one hook, whose handlers are spread onto the button. The button
  // has no onClick of its own here, so adding one could run onTap twice.
  const press = useLongPress(onTap, onLongPress);
  const other = conversation.otherUser;
  const unread = conversation.unread;
  // Selection wins over unread for the background, but the unread dot and the data-unread
  // attribute do not depend on it: a selected unread row has the selected colour and still shows
  // its dot.
  const background = isSelected ? '#EDF1F7' : unread ? '#F7F9FC' : '#FFFFFF';
  return (
    <button
      type="button"
      className="conversation-card"
      style={{ background }}
      aria-pressed={isSelected}
      data-testid="conversation-card"
      data-unread={unread ? 'true' : 'false'}
      {...press}
    >
      <CircleImageCard
        imageUrl={other.image ?? other.smallImage ?? other.notificationImage}
        name={other.displayName}
        size={38}
        hasBorder
        badge={
          <span className="conversation-card-badge" style={{ transform: `scale(${isSelected ? 1 : 0})` }}>
            <AppSvgIcon path="assets/images/select-circle.svg" size={18} color="#FF7B51" />
          </span>
        }
      />
      <span className="conversation-card-texts">
        <span className="conversation-card-line">
          <span className="conversation-card-name">{other.displayName}</span>
          {unread && <span className="conversation-card-dot" aria-label={tr('a11y.unread')} />}
          <span className="conversation-card-date">
            {DateTimeExtension.getFormattedDate(
              (conversation.updatedAt ?? conversation.startedAt).toLocal(),
              DateTimeFormatType.ddmmm,
            )}
          </span>
        </span>
        <span className="conversation-card-subject">{conversation.subject ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * Reuses the row's layout classes and the 38-pixel avatar size so the placeholder matches the
 * loaded row; change both together. It is hidden from assistive technology because it holds no
 * content.
 */
export function LoadingConversationCard() {
  return (
    <div className="conversation-card conversation-card-loading" aria-hidden>
      <ShimmerItemPlaceholder width={38} height={38} isCircle />
      <span className="conversation-card-texts">
        <span className="conversation-card-line">
          <ShimmerItemPlaceholder width={80} height={12} />
          <span style={{ flex: 1 }} />
          <ShimmerItemPlaceholder width={50} height={12} />
        </span>
        <ShimmerItemPlaceholder height={12} />
      </span>
    </div>
  );
}
