/*
 * Aliases the base page view, as the presenter needs only redraws.
 */
import type { BasePageView } from '../../platform/page';

export type TransactionsHistoryView = BasePageView;
