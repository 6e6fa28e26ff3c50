import type { AppAvailability } from '../../models/enums/app_availability';
import type { LoadingDialogView, PageView } from '../../platform/page';

/** One line of a payout summary sheet. */
export interface PayoutSummaryRow {
  label: string;
  value: string;
  isBold: boolean;
  /** A gap and a thin rule above the row. */
  separated?: boolean;
}

export interface ExpertHomeView extends PageView, LoadingDialogView {
  /** The three statuses to choose from; the chosen one, or null when dismissed. */
  showStatusBottomSheet(current: AppAvailability): Promise<AppAvailability | null>;
  showBusyAvailabilityDialog(): void;
  /** True when the expert accepts and continues. */
  showRequestPayoutSummaryBottomSheet(rows: readonly PayoutSummaryRow[]): Promise<boolean>;
  showSuccessfulRequestPayoutBottomSheet(credits: string): void;
  /** True for "yes": the payout method page is to be opened. */
  showBillingProviderMustBePaypalBottomSheet(): Promise<boolean>;
  showExpressPayoutSummaryBottomSheet(rows: readonly PayoutSummaryRow[]): Promise<boolean>;
  showSuccessfulExpressPayoutBottomSheet(credits: string): void;
  /** Opens the payout method page on top of the current page. */
  goToPayoutMethodPage(): void;
}
