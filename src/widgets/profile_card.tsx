// A large circular avatar with an optional availability dot or edit badge and the name under it.
import type { AppAvailability } from '../models/enums/app_availability';
import { AppTappable } from './app_tappable';
import { AppSvgIcon } from './app_svg_icon';
import {
  accentOrange,
  availabilityColors,
  firstGrapheme,
  presentText,
  profileAvatarSource,
  profileCornerDecoration,
} from './card_rules';
import { NetworkAvatar } from './network_avatar';
import './cards.css';

export interface ProfileCardProps {
  imageUrl?: string | null;
  /** A picture on the device not yet uploaded; wins over `imageUrl`. */
  localImagePath?: string | null;
  displayName?: string | null;
  availability?: AppAvailability | null;
  /** Taps on the avatar (not the name). */
  onTap?: (() => void) | null;
  /**
   * Not enough alone: the name also needs text that `presentText` accepts.
   */
  showName: boolean;
  showAvailability: boolean;
  showEditIcon: boolean;
  /**
   * Avatar diameter in pixels; null or absent means 100.
   */
  size?: number | null;
}

export function ProfileCard({
  imageUrl,
  localImagePath,
  displayName,
  availability,
  onTap,
  showName,
  showAvailability,
  showEditIcon,
  size,
}: ProfileCardProps) {
  // Borders, badges, gaps and the spinner's diameter are fractions of this, so they scale with the
  // avatar; the initial's font size stays at 32.
  const s = size ?? 100;
  // Picks the avatar branch below, whose `!` assertions rely on it: 'local' must imply a
  // `localImagePath`, and anything other than 'local' or 'initial' an `imageUrl`.
  const source = profileAvatarSource(localImagePath, imageUrl);
  const avatar =
    source === 'local' ? (
      <img
        className="app-avatar-image"
        src={localImagePath!}
        alt=""
        draggable={false}
        style={{ width: s, height: s }}
      />
    ) : source === 'initial' ? (
      <span className="app-avatar-initial-circle" style={{ borderWidth: s / 50, fontSize: 32 }}>
        {firstGrapheme(displayName)}
      </span>
    ) : (
      <NetworkAvatar url={imageUrl!} size={s} spinnerDiameter={s / 2.77} spinnerStroke={4} />
    );
  // Shared by the tappable and the plain wrapper, so the avatar looks the same with or without
  // `onTap`. The corner icon comes after the picture in order to be drawn over it.
  const body = (
    <>
      {avatar}
      {buildCornerIcon(s)}
    </>
  );
  // Doubles as the tap target's label, so the avatar is still named for screen readers when
  // `showName` is off.
  const name = presentText(displayName);
  // About 6px at size 100. It is used under the avatar and again under the name, the second only
  // when a name is drawn.
  const gap = s / 16.667;
  return (
    <div className="app-profile-card" data-card="ProfileCard" data-avatar={source}>
      {onTap ? (
        <AppTappable
          onTap={onTap}
          label={name ?? undefined}
          className="app-profile-avatar"
          style={{ width: s, height: s }}
        >
          {body}
        </AppTappable>
      ) : (
        <div className="app-profile-avatar" style={{ width: s, height: s }}>
          {body}
        </div>
      )}
      <div style={{ height: gap }} />
      {showName && name !== null && (
        <>
          <div className="app-profile-name">{name}</div>
          <div style={{ height: gap }} />
        </>
      )}
    </div>
  );

  // A hoisted declaration, which is why `body` can call it above the return.
  function buildCornerIcon(s: number) {
    switch (profileCornerDecoration(showEditIcon, showAvailability, availability)) {
      case 'edit': {
        // At size 100 the icon is 16px, with 4px of padding around it and a 1px border.
        const icon = s / 6.25;
        return (
          <span
            className="app-profile-corner"
            data-corner="edit"
            style={{
              right: s / 20,
              bottom: s / 20,
              padding: s / 25,
              borderWidth: s / 100,
              background: accentOrange,
            }}
          >
            <AppSvgIcon path="assets/images/edit2.svg" color="#FFFFFF" size={icon} />
          </span>
        );
      }
      case 'dot': {
        // At size 100 the dot is 16px across; `border-box` counts the 1px border within that,
        // leaving 14px inside. The colour lookup needs 'dot' to be returned only when
        // `availability` is set.
        const diameter = s / 6.25;
        return (
          <span
            className="app-profile-corner"
            data-corner="dot"
            style={{
              right: s / 14.286,
              bottom: s / 14.286,
              width: diameter,
              height: diameter,
              borderWidth: s / 100,
              boxSizing: 'border-box',
              background: availabilityColors[availability!],
            }}
          />
        );
      }
      case 'none':
        return null;
    }
  }
}
