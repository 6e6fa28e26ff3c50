// The client's credits: packages for sale, purchases, promotion codes and credit movements.
import { pathSegment } from '../../platform/path_segment';

export const creditRoutes = {
  packages: 'packages/',
  upgrades: 'upgrade/',
  createUpgrade: 'upgrade/',
  /** Without a trailing slash. */
  upgrade: (id: number) => `upgrade/${pathSegment(id)}`,
  promocode: 'promocode/',
  transactions: 'transactions/',
  callCodes: 'callcodes/',
} as const;
