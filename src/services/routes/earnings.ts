// The expert's earnings: statistics, payouts and invoices.
import { pathSegment } from '../../platform/path_segment';

export const statsRoutes = {
  chatLeaderboard: 'stats/leaderboard/chat/',
  expertPosition: 'stats/leaderboard/expert-position/',
  badges: 'stats/expert/badges/',
  weekly: 'stats/expert/weekly/',
} as const;

export const payoutRoutes = {
  instantPayout: 'payout/instant_payout/',
  request: 'payout/request/',
} as const;

export const invoiceRoutes = {
  expertInvoices: 'invoices/',
  /** An expert's invoice as a PDF; without a trailing slash. */
  expertInvoiceFile: (id: number) => `expert-invoice/${pathSegment(id)}`,
  /** A client's receipt as a PDF; without a trailing slash. */
  receiptFile: (id: number) => `invoice/${pathSegment(id)}`,
} as const;
