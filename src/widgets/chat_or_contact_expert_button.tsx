// The call to action on an expert: its text and colour follow the availability; what a tap does is
// the caller's (start a chat, or offer a paid message).
import type { AppAvailability } from '../models/enums/app_availability';
import { tr } from '../platform/localisation';
import { AppButtonFour } from './app_button_four';
import { chatOrContactLook } from './card_rules';

export function ChatOrContactExpertButton({
  availability,
  onPressed,
}: {
  availability: AppAvailability;
  onPressed?: (() => void) | null;
}) {
  const look = chatOrContactLook(availability);
  return (
    <AppButtonFour
      iconPath="assets/images/comment.svg"
      text={tr(look.textKey)}
      backgroundColor={look.background}
      foregroundColor="#FFFFFF"
      hasBorder={false}
      onPressed={onPressed}
    />
  );
}
