// The sheets the chat store opens, behind a plain-TypeScript facade: the store stays free of the UI
// and the sheets can be replaced by their own implementation with `installChatSheets`. Until then
// the default shows each of them as a generic bottom sheet through the overlay controller (which
// reports and shows nothing while no overlay host is mounted).
import { DialogButton } from '../models/dialog_button';
import { tr } from '../platform/localisation';
import type { ExpertSessionClosed, UserSessionClosed } from './chat_request_state_machine';

/** What the store needs of a sheet on screen: it closes exactly that sheet. */
export interface ChatSheetHandle {
  readonly isOpen: boolean;
  close(): void;
  /** Completes when the sheet has closed, whoever closed it. */
  readonly result: Promise<unknown>;
}

export interface GenericSheet {
  title: string | null;
  message: string | null;
  buttons: readonly DialogButton[];
  isDismissible: boolean;
  /** For tests and diagnostics. */
  name: string;
}

export interface ChatSheets {
  /** The generic sheet with a title, a message and buttons in order. */
  showBottomSheetOne(sheet: GenericSheet): Promise<ChatSheetHandle>;
  /** The client's dialog while the request rings at the expert; `onClose` is its close button. */
  showUserIncomingChatRequestBottomSheet(args: {
    imageUrl: string | null;
    onClose: () => void;
    expertName: string | null;
  }): Promise<ChatSheetHandle>;
  /** Completes when the sheet has closed. */
  showUserSessionClosedBottomSheet(args: UserSessionClosed): Promise<void>;
  /** Completes when the sheet has closed. */
  showExpertSessionClosedBottomSheet(args: ExpertSessionClosed): Promise<void>;
}

async function genericSheet(sheet: GenericSheet): Promise<ChatSheetHandle> {
  // Loaded on first use: the sheets' UI is not part of the store's module graph.
  const { Dialogs } = await import('../utils/dialogs');
  return Dialogs.showBottomSheetOne(sheet.message, sheet.buttons, sheet.title, {
    isDismissible: sheet.isDismissible,
    name: sheet.name,
  });
}

/** A sheet whose one button closes it; completes when it has closed. */
async function noticeSheet(name: string, title: string, message: string): Promise<void> {
  let handle: ChatSheetHandle | null = null;
  const close = () => handle?.close();
  handle = await genericSheet({
    name,
    title,
    message,
    buttons: [new DialogButton(tr('generic.gotIt'), close, true)],
    isDismissible: false,
  });
  await handle.result;
}

export const defaultChatSheets: ChatSheets = {
  showBottomSheetOne: genericSheet,
  showUserIncomingChatRequestBottomSheet: ({ onClose, expertName }) =>
    genericSheet({
      name: 'userIncomingChatRequest',
      title: expertName,
      message: tr('dialogs.showUserIncomingChatRequestText'),
      buttons: [new DialogButton(tr('generic.cancel'), onClose, false)],
      isDismissible: false,
    }),
  showUserSessionClosedBottomSheet: (args) =>
    noticeSheet(
      'userSessionClosed',
      tr('dialogs.sessionClosedTitle'),
      tr('dialogs.sessionClosedContent', [args.closedByName]),
    ),
  showExpertSessionClosedBottomSheet: (args) =>
    noticeSheet(
      'expertSessionClosed',
      tr('dialogs.sessionClosedTitle'),
      tr('dialogs.sessionClosedContent', [args.closedByName]),
    ),
};

let current: ChatSheets = defaultChatSheets;

export function chatSheets(): ChatSheets {
  return current;
}

/** Puts the real sheets (or a test's recording fake) in place; null restores the default. */
export function installChatSheets(sheets: ChatSheets | null): void {
  current = sheets ?? defaultChatSheets;
}
