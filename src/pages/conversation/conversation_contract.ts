import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ChargeSheetFacts {
  /** The expert's share in percent. */
  commission: number;
  /** The share the expert does not receive, in percent. */
  fee: number;
  /** The amount typed so far, without decimals, or empty. */
  initialText: string;
}

export interface ConversationView extends BasePageView, LoadingDialogView {
  showAddCreditsBottomSheet(): void;
  goToNotesPage(userId: number): void;
  /** Completes with true when the delete button closed the sheet. */
  showDeleteConversationDialog(): Promise<boolean>;
  /** Completes with the confirmed text, or null when cancelled or dismissed. */
  showChargeBottomSheet(facts: ChargeSheetFacts): Promise<string | null>;
}
