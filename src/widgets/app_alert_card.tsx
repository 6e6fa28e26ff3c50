/*
 * Draws an icon and text that become a button when `onTap` is given, with an optional close button
 * next to it. The two buttons are siblings, not nested, so each click runs its own callback. The
 * card keeps no state: closing only calls `onClose`, and the caller must stop rendering it.
 */
import { tr } from '../platform/localisation';
import { AppSvgIcon } from './app_svg_icon';
import { InkRipple } from './ink_ripple';

/** An information banner; the close icon shows only with `onClose`. */
export function AppAlertCard({
  text,
  onClose,
  onTap,
}: {
  text: string;
  onClose?: (() => void) | null;
  onTap?: (() => void) | null;
}) {
  // Built once and placed either inside the tap button or straight in the card, so both forms look
  // alike.
  const content = (
    <>
      <AppSvgIcon
        path="assets/images/info-filled.svg"
        size={24}
        color="#0086E5"
        className="app-alert-card-icon"
      />
      <span className="app-alert-card-text">{text}</span>
    </>
  );
  return (
    <div className={onTap ? 'app-alert-card app-alert-card-tappable' : 'app-alert-card'} role="note">
      {/* A real button, so the tap is reachable by keyboard and announced as one. */}
      {onTap ? (
        <button type="button" className="app-alert-card-tap" onClick={onTap}>
          {content}
        </button>
      ) : (
        content
      )}
      {onClose && (
        <button
          type="button"
          className="app-alert-card-close"
          aria-label={tr('generic.close')}
          onClick={(event) => {
            // Keeps the click from reaching React click handlers further up the tree.
            event.stopPropagation();
            onClose();
          }}
        >
          <AppSvgIcon path="assets/images/close-filled.svg" size={24} color="#003B66" />
        </button>
      )}
      <span className="app-alert-card-end" />
      {onTap && <InkRipple />}
    </div>
  );
}
