/*
 * Joins the base page view with the loading dialog operations.
 */
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ExpertPayoutHistoryView extends BasePageView, LoadingDialogView {}
