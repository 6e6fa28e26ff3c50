// The one text field of the application. It holds no value of its own: the text lives in the
// page model's controller, and the eye icon only reports a tap (the page flips `obscureText`).
import { useId, useLayoutEffect, useRef, type ChangeEvent, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode, TextEditingController } from '../platform/controllers';
import { tr } from '../platform/localisation';
import { useWatch } from '../platform/use_watch';
import type { TextStyle } from '../utils/app_themes';
import { AppImage, AppSvgIcon } from './app_svg_icon';
import './kit.css';

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'name' | 'url' | 'multiline';

/** Gets the text as it would be after an edit and the text before it; returns what is kept. */
export type InputFormatter = (next: string, previous: string) => string;

/** What the keyboard's action key says. */
export type EnterKeyHint = 'next' | 'done' | 'go' | 'send' | 'search';

export interface OutlineBorder {
  color: string;
  width?: number;
  radius?: number;
}

export interface AppTextFormFieldOneProps {
  title?: string | null;
  /** What readers call the field when it shows no title and its hint is empty. */
  label?: string | null;
  controller: TextEditingController;
  hint: string;
  prefix?: ReactNode;
  prefixIconPath?: string | null;
  prefixImagePath?: string | null;
  prefixIconColor?: string | null;
  suffixIconPath?: string | null;
  onSuffixTap?: (() => void) | null;
  /** The trailing button's spoken name; the show/hide toggle has its own. */
  suffixLabel?: string | null;
  /** The browser's autofill purpose ("email", "new-password" ...); by default from the field kind. */
  autoComplete?: string | null;
  /** "next" on fields that lead to another; "done" by default when editing completes something. */
  enterKeyHint?: EnterKeyHint | null;
  textCapitalization?: TextCapitalization;
  keyboardType?: KeyboardType | null;
  hintStyle?: TextStyle | null;
  textStyle?: TextStyle | null;
  borderColor?: string;
  obscureText?: boolean;
  minLines?: number | null;
  maxLines?: number | null;
  maxLength?: number | null;
  readOnly?: boolean;
  autofocus?: boolean;
  showCounter?: boolean;
  showObscureToggle?: boolean;
  isRequired?: boolean | null;
  focusNode?: FocusNode | null;
  border?: OutlineBorder | null;
  inputFormatters?: readonly InputFormatter[] | null;
  onChanged?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  onEditingComplete?: (() => void) | null;
}

const inputModes: Record<
  KeyboardType,
  { type: string; inputMode?: 'email' | 'numeric' | 'decimal' | 'tel' | 'url' | 'text' }
> = {
  text: { type: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  name: { type: 'text' },
  url: { type: 'url', inputMode: 'url' },
  multiline: { type: 'text' },
};

const capitalisation: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** The "next" key without a handler of its own moves to the page's following field. */
function focusNextField(field: HTMLInputElement): void {
  const fields = [
    ...(field.closest('.ion-page') ?? document.body).querySelectorAll<HTMLElement>('input, textarea'),
  ];
  fields[fields.indexOf(field) + 1]?.focus();
}

export function AppTextFormFieldOne(props: AppTextFormFieldOneProps) {
  const {
    title,
    label,
    controller,
    hint,
    prefix,
    prefixIconPath,
    prefixImagePath,
    prefixIconColor,
    suffixIconPath,
    onSuffixTap,
    suffixLabel,
    autoComplete,
    enterKeyHint,
    textCapitalization = 'none',
    keyboardType,
    hintStyle,
    textStyle,
    borderColor = '#CED2DA',
    obscureText = false,
    minLines,
    maxLines,
    maxLength,
    readOnly = false,
    autofocus = true,
    showCounter = false,
    showObscureToggle = false,
    isRequired,
    focusNode,
    border,
    inputFormatters,
    onChanged,
    onTap,
    onEditingComplete,
  } = props;
  useWatch(controller);
  const fieldId = useId();
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const text = controller.text;

  const singleLine = maxLines === 1 || obscureText;
  const active = !!onTap || !readOnly;

  useLayoutEffect(() => {
    const element = fieldRef.current;
    focusNode?.attach(element);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  useLayoutEffect(() => {
    const element = fieldRef.current;
    if (!autofocus || !element) return;
    // Only the first field of a page takes the focus when it is first shown. Ionic keeps its
    // components invisible (and so unfocusable) until they are ready: try again for a few frames.
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const page = element.closest('.ion-page') ?? document.body;
      const focused = document.activeElement;
      const taken =
        focused instanceof HTMLElement && page.contains(focused) && focused.matches('input, textarea');
      if (taken) return;
      element.focus({ preventScroll: true });
      if (document.activeElement !== element && ++tries < 30) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
    // On first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    // A field without a line limit grows with its text.
    const element = fieldRef.current;
    if (singleLine || !element || element.tagName !== 'TEXTAREA') return;
    element.style.height = 'auto';
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 20;
    const max = maxLines ? lineHeight * maxLines + 12 : Infinity;
    element.style.height = `${Math.min(element.scrollHeight, max)}px`;
  }, [text, singleLine, maxLines]);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    if (maxLength != null && next.length > maxLength) next = next.slice(0, maxLength);
    for (const format of inputFormatters ?? []) next = format(next, text);
    // Refused input: the controlled field goes back to the controller's text by itself.
    if (next === text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const toggle = !suffixIconPath && showObscureToggle;
  const suffixPath =
    suffixIconPath ??
    (toggle ? (obscureText ? 'assets/images/eye-on.svg' : 'assets/images/eye-off.svg') : null);
  const suffixName =
    suffixLabel ??
    (toggle ? tr(obscureText ? 'appTextField.showPassword' : 'appTextField.hidePassword') : undefined);
  const outline = border
    ? { borderColor: border.color, borderWidth: border.width ?? 1, borderRadius: border.radius ?? 8 }
    : { borderColor, borderWidth: 1, borderRadius: 8 };
  const style = {
    fontSize: 15,
    fontWeight: 400,
    lineHeight: 1.3,
    color: active ? 'var(--app-text-primary)' : 'var(--app-text-tertiary)',
    ...textStyle,
  };
  const hintCss = { fontSize: 16, fontWeight: 400, color: 'var(--app-text-tertiary)', ...hintStyle };
  const common = {
    id: fieldId,
    className: 'app-field-input',
    value: text,
    placeholder: hint,
    readOnly,
    maxLength: maxLength ?? undefined,
    autoCapitalize: capitalisation[textCapitalization],
    autoComplete:
      autoComplete ??
      (keyboardType === 'email' ? 'email' : obscureText || showObscureToggle ? 'current-password' : 'off'),
    spellCheck: false,
    'aria-label': title ? undefined : hint || label || undefined,
    style: {
      ...style,
      '--app-hint-color': hintCss.color,
      '--app-hint-size': `${String(hintCss.fontSize).replace(/px$/, '')}px`,
      '--app-hint-weight': hintCss.fontWeight,
    } as CSSProperties,
    onChange: change,
    onClick: onTap ?? undefined,
  };

  return (
    <div className="app-field" data-field={title ?? hint}>
      {title && (
        <label className="app-field-title" htmlFor={fieldId}>
          {title}
          {isRequired && <span className="app-field-required">*</span>}
        </label>
      )}
      <div
        className="app-field-box"
        style={{
          ...outline,
          backgroundColor: active ? 'var(--app-background-primary)' : 'var(--app-text-quartenary)',
        }}
      >
        {prefixImagePath ? (
          <AppImage path={prefixImagePath} size={24} className="app-field-prefix-icon" />
        ) : prefixIconPath ? (
          <AppSvgIcon
            path={prefixIconPath}
            size={24}
            color={prefixIconColor ?? 'var(--app-icon900)'}
            className="app-field-prefix-icon"
          />
        ) : null}
        {prefix && <span className="app-field-prefix">{prefix}</span>}
        {singleLine ? (
          <input
            {...common}
            ref={fieldRef}
            type={obscureText ? 'password' : inputModes[keyboardType ?? 'text'].type}
            inputMode={keyboardType ? inputModes[keyboardType].inputMode : undefined}
            enterKeyHint={enterKeyHint ?? (onEditingComplete ? 'done' : undefined)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              if (onEditingComplete) onEditingComplete();
              else if (enterKeyHint === 'next') focusNextField(event.currentTarget);
            }}
          />
        ) : (
          <textarea
            {...common}
            ref={fieldRef}
            rows={minLines ?? 1}
            inputMode={
              keyboardType && keyboardType !== 'multiline' ? inputModes[keyboardType].inputMode : undefined
            }
          />
        )}
        {suffixPath &&
          (onSuffixTap ? (
            <button
              type="button"
              className="app-field-suffix"
              aria-label={suffixName}
              data-icon={suffixPath}
              onClick={onSuffixTap}
            >
              <AppSvgIcon path={suffixPath} size={24} color="var(--app-icon900)" />
            </button>
          ) : (
            // Without a tap it only decorates the field: no button, nothing to announce.
            <span className="app-field-suffix" aria-hidden="true" data-icon={suffixPath}>
              <AppSvgIcon path={suffixPath} size={24} color="var(--app-icon900)" />
            </span>
          ))}
      </div>
      {showCounter && maxLength != null && (
        <div className="app-field-counter">
          {text.length}/{maxLength}
        </div>
      )}
    </div>
  );
}
