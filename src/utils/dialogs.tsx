// The generic bottom sheets and the blocking loading dialog. Every sheet returns its overlay handle:
// `handle.result` completes with the value the sheet was closed with (undefined when dismissed), and
// the handle closes exactly that sheet.
import type { CSSProperties, ReactNode } from 'react';
import { loggingService } from '../app_globals';
import { DialogButton } from '../models/dialog_button';
import { ToastType } from '../models/enums/toast_type';
import { tr } from '../platform/localisation';
import { overlays, type OverlayHandle } from '../platform/overlays';
import type { Question } from '../platform/page';
import { AppButtonOne } from '../widgets/app_button_one';
import { AppButtonTwo } from '../widgets/app_button_two';
import { MessageToaster } from './message_toaster';

/** Buttons, or a function that builds them with the sheet's handle so an action can close it. */
export type SheetButtons<R> =
  readonly DialogButton[] | ((sheet: OverlayHandle<R>) => readonly DialogButton[]);
export type SheetChild<R> = ReactNode | ((sheet: OverlayHandle<R>) => ReactNode);

export interface BottomSheetOneOptions<R> {
  bodyChild?: SheetChild<R>;
  contextTextAlignment?: CSSProperties['textAlign'];
  isDismissible?: boolean;
  /** The content scrolls as one list under the title (laid out the same; readers see no list). */
  isListView?: boolean;
  /** Name for tests and diagnostics. */
  name?: string;
}

// The loading dialog is one process-wide instance: shown or not, and its auto-hide timer.
let loadingShown = false;
let loadingHandle: OverlayHandle<unknown> | null = null;
let loadingTimer: ReturnType<typeof setTimeout> | null = null;

function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  if (loadingTimer !== null) clearTimeout(loadingTimer);
  loadingTimer = null;
  const handle = loadingHandle;
  loadingHandle = null;
  // By its own handle: a sheet opened meanwhile stays open.
  handle?.close();
}

// The call under the dialog is still out, but the user gets the page back and is told why.
function giveUpLoading(): void {
  if (!loadingShown) return;
  hideLoading();
  MessageToaster.showMessage(tr('loadingDialog.noAnswer'), ToastType.error, { durationInSeconds: 5 });
}

function resolve<R, T>(value: T | ((sheet: OverlayHandle<R>) => T), sheet: OverlayHandle<R>): T {
  return typeof value === 'function' ? (value as (sheet: OverlayHandle<R>) => T)(sheet) : value;
}

export class Dialogs {
  static showBottomSheetOne<R = unknown>(
    message: string | null | undefined,
    buttons: SheetButtons<R>,
    title?: string | null,
    {
      bodyChild,
      contextTextAlignment = 'center',
      isDismissible = true,
      name = 'bottomSheetOne',
    }: BottomSheetOneOptions<R> = {},
  ): OverlayHandle<R> {
    const sheet: OverlayHandle<R> = overlays.open<R>({
      kind: 'sheet',
      dismissible: isDismissible,
      capHeight: true,
      name,
      render: () => (
        <SheetFrame>
          <div className="app-sheet-content">
            {title && <h2 className="app-sheet-title">{title}</h2>}
            {message && (
              <p className="app-sheet-message" style={{ textAlign: contextTextAlignment }}>
                {message}
              </p>
            )}
            {bodyChild !== undefined && resolve(bodyChild, sheet)}
            <SheetButtonList buttons={resolve(buttons, sheet)} />
          </div>
        </SheetFrame>
      ),
    });
    return sheet;
  }

  static showBottomSheetTwo<R = unknown>(
    options: readonly ReactNode[] | ((sheet: OverlayHandle<R>) => readonly ReactNode[]),
    subtitle: string | null | undefined,
    title: string,
    { name = 'bottomSheetTwo' }: { name?: string } = {},
  ): OverlayHandle<R> {
    const sheet: OverlayHandle<R> = overlays.open<R>({
      kind: 'sheet',
      dismissible: true,
      capHeight: false,
      name,
      render: () => (
        <SheetFrame>
          <div className="app-sheet-content">
            <h2 className="app-sheet-title">{title}</h2>
            {subtitle && (
              <p className="app-sheet-message" style={{ textAlign: 'center' }}>
                {subtitle}
              </p>
            )}
            <div className="app-sheet-options">
              {resolve(options, sheet).map((option, i) => (
                <div key={i}>{option}</div>
              ))}
            </div>
          </div>
        </SheetFrame>
      ),
    });
    return sheet;
  }

  /** The common frame with any content: the base of the specialised sheets. */
  static showSheet<R = unknown>(
    content: (sheet: OverlayHandle<R>) => ReactNode,
    {
      isDismissible = true,
      capHeight = true,
      name = 'sheet',
    }: { isDismissible?: boolean; capHeight?: boolean; name?: string } = {},
  ): OverlayHandle<R> {
    const sheet: OverlayHandle<R> = overlays.open<R>({
      kind: 'sheet',
      dismissible: isDismissible,
      capHeight,
      name,
      render: () => (
        <SheetFrame>
          <div className="app-sheet-content">{content(sheet)}</div>
        </SheetFrame>
      ),
    });
    return sheet;
  }

  /**
   * Shows or hides the blocking loading dialog. A second show while it is up does nothing (the
   * time-out is not restarted); the time-out hides it and tells the user that the service did not answer.
   */
  static toggleNonDismissibleLoadingDialog(
    show: boolean,
    { timeoutInSeconds = 15 }: { timeoutInSeconds?: number } = {},
  ): void {
    if (!overlays.isAttached) {
      const message = 'Dialogs.toggleNonDismissibleLoadingDialog: context is null';
      if (loggingService) loggingService.logError(message);
      else console.error(message);
      return;
    }
    if (!show) {
      hideLoading();
      return;
    }
    if (loadingShown) return;
    loadingShown = true;
    loadingTimer = setTimeout(giveUpLoading, timeoutInSeconds * 1000);
    const handle = overlays.open({ kind: 'loading' });
    loadingHandle = handle;
    // The host went away (the UI restarted): forget the dialog with it.
    void handle.result.then(() => {
      if (loadingHandle === handle) hideLoading();
    });
  }

  static get isLoadingDialogShown(): boolean {
    return loadingShown;
  }

  /** A question with a primary yes and a no button: true for yes, false for no or a dismissal. */
  static async askQuestion(question: Question): Promise<boolean> {
    const sheet = Dialogs.showBottomSheetOne<boolean>(
      question.message,
      (s) => [
        new DialogButton(question.yes, () => s.close(true), true),
        new DialogButton(question.no, () => s.close(false), false),
      ],
      question.title,
      { name: question.name },
    );
    return (await sheet.result) === true;
  }

  /** Asked before changes that were not saved are left: true to leave. */
  static showLeaveWithoutSavingBottomSheet(): Promise<boolean> {
    return Dialogs.askQuestion({
      name: 'leaveWithoutSaving',
      title: tr('generic.leaveWithoutSavingTitle'),
      message: tr('generic.leaveWithoutSavingContent'),
      yes: tr('generic.leaveWithoutSavingButtonOne'),
      no: tr('generic.leaveWithoutSavingButtonTwo'),
    });
  }
}

/** White, rounded top corners, a drag handle; the content keeps clear of the unsafe areas. */
export function SheetFrame({ children }: { children: ReactNode }) {
  return (
    <div className="app-sheet-frame">
      <div className="app-sheet-handle" aria-hidden />
      {children}
    </div>
  );
}

function SheetButtonList({ buttons }: { buttons: readonly DialogButton[] }) {
  if (buttons.length === 0) return null;
  return (
    <div className="app-sheet-buttons">
      {buttons.map((button, i) =>
        button.isPrimary ? (
          <AppButtonOne key={i} text={button.text} onPressed={() => void button.onPressed()} />
        ) : (
          <AppButtonTwo key={i} text={button.text} hasBorder onPressed={() => void button.onPressed()} />
        ),
      )}
    </div>
  );
}
