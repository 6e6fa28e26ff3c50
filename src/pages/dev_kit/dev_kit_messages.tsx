// The kit's message cards and input bar, seen by a client: a broadcast carrying hostile markup, a
// charged message covered until it is paid, and the input bar with its emoji picker.
import { User } from '../../models/user';
import { DateTime } from '../../platform/date_time';
import { MessageCard, MessageCardType } from '../../widgets/message_card';
import { SendMessageSection } from '../../widgets/send_message_section';
import type { DevKitModel } from './dev_kit_model';
import type { DevKitPresenter } from './dev_kit_presenter';

/**
 * One reader for both cards, built through the JSON factory, so the keys are the snake_case ones
 * of the payload rather than property names.
 */
const kitClient = User.fromJson({
  pk: 1,
  email: 'kit@example.test',
  id: 1,
  role: 'USER',
  language: 'en',
  availability: 'ONLINE',
  receive_message_notifications: false,
  receive_receipts: false,
});

/**
 * Each active part would leave its own mark if it ran: the image's error handler sets
 * window.__kitHit to 1, the script sets it to 2. A test can so tell which one ran.
 */
export const kitHostileBroadcast =
  '<p><b>Spring offer</b> for you</p><img src="x" onerror="window.__kitHit=1"><script>window.__kitHit=2</script>';
/**
 * This text goes to the card even while unpaid, so covering it is left to the card, which decides
 * from its charge and payed props.
 */
export const kitCoveredText = 'Your cards say a journey is coming';

/**
 * Keeps no state of its own: paying, toggling the emoji picker and sending all go through the page
 * presenter's update, which redraws the whole page. Sending only clears the input, and nothing in
 * the model turns a paid message back to unpaid.
 */
export function DevKitMessages({ m, p }: { m: DevKitModel; p: DevKitPresenter }) {
  const sentAt = DateTime.local(2026, 1, 2, 10, 30);
  return (
    <div data-testid="kit-messages">
      <MessageCard
        me={kitClient}
        type={MessageCardType.conversation}
        message={kitHostileBroadcast}
        renderAsHtml={false}
        isMine={false}
        isBroadcast
        createdAt={sentAt}
      />
      <MessageCard
        me={kitClient}
        type={MessageCardType.conversation}
        message={kitCoveredText}
        renderAsHtml={false}
        isMine={false}
        isBroadcast={false}
        charge
        credits="2.50"
        payed={m.isCoveredMessagePaid}
        createdAt={sentAt}
        onPayToView={() => p.update((x) => (x.isCoveredMessagePaid = true))}
      />
      <SendMessageSection
        controller={m.messageController}
        focusNode={m.messageFocus}
        maxLength={5000}
        isEmojiPickerHidden={m.isEmojiPickerHidden}
        onToggleEmoji={() => p.update((x) => (x.isEmojiPickerHidden = !x.isEmojiPickerHidden))}
        onSend={() => p.update((x) => x.messageController.clear())}
      />
    </div>
  );
}
