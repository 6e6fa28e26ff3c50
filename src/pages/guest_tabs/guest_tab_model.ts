/*
 * Holds the store's user as last copied by the presenter.
 */
import type { User } from '../../models/user';

export class GuestTabModel {
  user: User | null = null;
}
