// The input bar of the chat screens: the optional charge and image buttons, the growing text field
// (at most `maxLength` characters), the emoji and send buttons, and the emoji picker under the row.
// The picker's code loads the first time it is shown and then stays built, hidden or not.
import { lazy, Suspense, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { FocusNode, TextEditingController } from '../platform/controllers';
import { tr } from '../platform/localisation';
import { useWatch } from '../platform/use_watch';
import { accentColor } from '../utils/app_colors';
import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';
import './send_message_section.css';

const EmojiPicker = lazy(() => import('./emoji_picker'));

const slate = '#344051';
const chargedGreen = '#40BF7F';
const maxLines = 10;

let fieldSizing: boolean | null = null;

function growsByItself(): boolean {
  fieldSizing ??= typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');
  return fieldSizing;
}

/** The text as the field keeps it: at most `maxLength` characters, further input refused. */
export function limitText(text: string, maxLength: number): string {
  return text.length > maxLength ? text.slice(0, maxLength) : text;
}

/**
 * `insert` put in place of the selection [start, end) of `text`; null when it would not fit in
 * `maxLength`. The cursor lands after the insertion.
 */
export function insertAtCursor(
  text: string,
  insert: string,
  start: number | null,
  end: number | null,
  maxLength: number,
): { text: string; cursor: number } | null {
  const from = Math.min(Math.max(start ?? text.length, 0), text.length);
  const to = Math.min(Math.max(end ?? from, from), text.length);
  const next = text.slice(0, from) + insert + text.slice(to);
  if (next.length > maxLength) return null;
  return { text: next, cursor: from + insert.length };
}

export interface SendMessageSectionProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength: number;
  /** True: the picker is hidden; false: it shows under the row. */
  isEmojiPickerHidden: boolean;
  /** The price the sender will ask for the message, a whole number. */
  charge?: number | null;
  /** The image button; no button without it. */
  onPickImage?: (() => void) | null;
  onToggleEmoji: () => void;
  onSend: () => void;
  onFieldTap?: (() => void) | null;
  /** The charge button; no button without it. */
  onCharge?: (() => void) | null;
}

export function SendMessageSection(props: SendMessageSectionProps) {
  const { controller, focusNode, maxLength, isEmojiPickerHidden, charge } = props;
  useWatch(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const [pickerBuilt, setPickerBuilt] = useState(!isEmojiPickerHidden);
  if (!isEmojiPickerHidden && !pickerBuilt) setPickerBuilt(true);
  const text = controller.text;

  useLayoutEffect(() => {
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useLayoutEffect(() => {
    // The field grows with its text, from one line up to ten: by CSS where the browser can, so the
    // page is not laid out again on every keystroke; measured where it cannot.
    const element = field.current;
    if (!element || growsByItself()) return;
    element.style.height = 'auto';
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 22;
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * maxLines)}px`;
  }, [text]);

  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    controller.setText(limitText(event.target.value, maxLength));
  };

  const insertEmoji = (emoji: string) => {
    const element = field.current;
    const result = insertAtCursor(
      controller.text,
      emoji,
      element?.selectionStart ?? null,
      element?.selectionEnd ?? null,
      maxLength,
    );
    if (!result) return;
    controller.setText(result.text);
    requestAnimationFrame(() => element?.setSelectionRange(result.cursor, result.cursor));
  };

  const hasCharge = charge !== null && charge !== undefined;
  return (
    <div className="send-message-section" data-testid="send-message-section">
      <div className="send-message-row">
        {props.onCharge && (
          <AppTappable onTap={props.onCharge} className="send-message-icon send-message-charge">
            <span className="app-visually-hidden">{`${tr('a11y.charge')} `}</span>
            <AppSvgIcon path="assets/images/dollar.svg" color={hasCharge ? chargedGreen : slate} size={24} />
            {hasCharge && (
              <span className="send-message-charge-badge" data-testid="charge-badge">
                <AppSvgIcon path="assets/images/coin.svg" color="#FFFFFF" size={10} />
                {Math.trunc(charge)}
              </span>
            )}
          </AppTappable>
        )}
        {props.onPickImage && (
          <AppTappable onTap={props.onPickImage} label={tr('a11y.image')} className="send-message-icon">
            <AppSvgIcon path="assets/images/image.svg" color={slate} size={24} />
          </AppTappable>
        )}
        <textarea
          ref={field}
          className="send-message-field"
          rows={1}
          value={text}
          placeholder={tr('sendMessageSection.hint')}
          aria-label={tr('sendMessageSection.hint')}
          maxLength={maxLength}
          autoCapitalize="sentences"
          inputMode="text"
          onChange={change}
          onClick={props.onFieldTap ?? undefined}
        />
        <AppTappable onTap={props.onToggleEmoji} label={tr('a11y.emoji')} className="send-message-icon">
          <AppSvgIcon path="assets/images/smile.svg" color={slate} size={24} />
        </AppTappable>
        <AppTappable onTap={props.onSend} label={tr('a11y.send')} className="send-message-icon">
          <AppSvgIcon path="assets/images/send.svg" color={accentColor} size={24} />
        </AppTappable>
      </div>
      {pickerBuilt && (
        <div className="send-message-picker" hidden={isEmojiPickerHidden} data-testid="emoji-picker">
          <Suspense fallback={<div className="send-message-picker-loading" />}>
            <EmojiPicker onEmoji={insertEmoji} />
          </Suspense>
        </div>
      )}
    </div>
  );
}
