// What stores and services show, who have no page of their own (the chat store's sheets, the links'
// toasts and the purchase sheet), as one registry entry of plain operations: they stay free of the
// UI. The root registers the app's (which loads the sheets' code on first use); tests register a
// recording one.
import type { DialogButton } from '../models/dialog_button';
import type { ExpertSessionClosed, UserSessionClosed } from '../stores/chat_request_state_machine';

/** What a store needs of a sheet on screen: it closes exactly that sheet. */
export interface SheetHandle {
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

export abstract class StoreOverlays {
  /** The generic sheet with a title, a message and buttons in order. */
  abstract showBottomSheetOne(sheet: GenericSheet): Promise<SheetHandle>;
  /** The client's dialog while the request rings at the expert; `onClose` is its close button. */
  abstract showUserIncomingChatRequestBottomSheet(args: {
    imageUrl: string | null;
    onClose: () => void;
    expertName: string | null;
  }): Promise<SheetHandle>;
  /** Completes when the sheet has closed. */
  abstract showUserSessionClosedBottomSheet(args: UserSessionClosed): Promise<void>;
  /** Completes when the sheet has closed. */
  abstract showExpertSessionClosedBottomSheet(args: ExpertSessionClosed): Promise<void>;
  /** The platform's own toast. */
  abstract showToast(message: string): void;
  /** The paid purchase's thank-you sheet, naming the credits added. */
  abstract showPaymentSuccessfulSheet(creditsAdded: string): void;
}
