// A tappable surface with an ink ripple clipped to the control's corners. Without a callback it
// does not react to taps.
import type { CSSProperties, ReactNode } from 'react';
import { InkRipple } from './ink_ripple';
import './kit.css';

export function AppTappable({
  onTap,
  className,
  style,
  children,
  label,
  role,
  checked,
  testId,
}: {
  onTap?: (() => void) | null;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  /** Accessible name when the content is only an icon. */
  label?: string;
  role?: 'button' | 'checkbox' | 'radio' | 'switch' | 'tab';
  checked?: boolean;
  testId?: string;
}) {
  const enabled = !!onTap;
  const toggle = role === 'checkbox' || role === 'radio' || role === 'switch';
  return (
    <button
      type="button"
      role={role === 'button' ? undefined : role}
      aria-checked={toggle ? !!checked : undefined}
      aria-selected={role === 'tab' ? !!checked : undefined}
      aria-label={label}
      disabled={!enabled}
      className={className ? `app-tappable ${className}` : 'app-tappable'}
      style={style}
      data-testid={testId}
      onClick={enabled ? () => onTap() : undefined}
    >
      {children}
      {enabled && <InkRipple />}
    </button>
  );
}

/**
 * Wraps an Ionic control that only draws the state of the tappable row around it. Ionic gives its
 * host a role and a tab stop of its own (and moves `aria-hidden` off it), so without this wrapper
 * readers meet the control twice: the row, then an unnamed inner switch or checkbox.
 */
export function DrawnOnly({ children }: { children: ReactNode }) {
  return (
    <span className="app-drawn-only" aria-hidden="true" inert>
      {children}
    </span>
  );
}
