// A stand-in for the store overlays that records what a store or service asked to show and lets
// tests press the buttons and close the sheets.
import type { DialogButton } from '../../models/dialog_button';
import type { ExpertSessionClosed, UserSessionClosed } from '../chat_request_state_machine';
import type { GenericSheet, SheetHandle, StoreOverlays } from '../../platform/store_overlays';

class RecordedHandle implements SheetHandle {
  private open = true;
  private done!: () => void;
  readonly result = new Promise<unknown>((resolve) => (this.done = () => resolve(undefined)));

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.done();
  }
}

export interface RecordedSheet {
  name: string;
  title: string | null;
  message: string | null;
  buttons: readonly DialogButton[];
  isDismissible: boolean;
  /** The arguments of the specialised sheets. */
  args: unknown;
  handle: RecordedHandle;
}

export class RecordingStoreOverlays implements StoreOverlays {
  readonly shown: RecordedSheet[] = [];
  /** Toasts and the purchase sheet, as "toast: text" and "sheet: credits". */
  readonly notices: string[] = [];

  /** Names of the sheets still open, oldest first. */
  get openNames(): string[] {
    return this.shown.filter((s) => s.handle.isOpen).map((s) => s.name);
  }

  /** The newest open sheet of that name. */
  open(name: string): RecordedSheet {
    const sheet = [...this.shown].reverse().find((s) => s.name === name && s.handle.isOpen);
    if (!sheet) throw new Error(`no open sheet "${name}"; open: ${this.openNames.join(', ')}`);
    return sheet;
  }

  private record(sheet: Omit<RecordedSheet, 'handle'>): RecordedHandle {
    const handle = new RecordedHandle();
    this.shown.push({ ...sheet, handle });
    return handle;
  }

  /** A specialised sheet: recorded by name with its arguments, no title, message or buttons. */
  private recordSpecial(name: string, args: unknown): RecordedHandle {
    return this.record({ name, title: null, message: null, buttons: [], isDismissible: false, args });
  }

  async showBottomSheetOne(sheet: GenericSheet): Promise<SheetHandle> {
    return this.record({ ...sheet, args: null });
  }

  async showUserIncomingChatRequestBottomSheet(args: {
    imageUrl: string | null;
    onClose: () => void;
    expertName: string | null;
  }): Promise<SheetHandle> {
    return this.recordSpecial('userIncomingChatRequest', args);
  }

  async showUserSessionClosedBottomSheet(args: UserSessionClosed): Promise<void> {
    await this.recordSpecial('userSessionClosed', args).result;
  }

  async showExpertSessionClosedBottomSheet(args: ExpertSessionClosed): Promise<void> {
    await this.recordSpecial('expertSessionClosed', args).result;
  }

  showToast(message: string): void {
    this.notices.push(`toast: ${message}`);
  }

  showPaymentSuccessfulSheet(creditsAdded: string): void {
    this.notices.push(`sheet: ${creditsAdded}`);
  }
}
