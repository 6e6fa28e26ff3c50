/*
 * Holds the page's user, null until one is assigned.
 */
import type { User } from '../../models/user';

export class UserHoroscopesModel {
  user: User | null = null;
}
