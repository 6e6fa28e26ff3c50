/*
 * Holds the account that decides whether the invitation is drawn.
 */
import type { User } from '../../models/user';

export class UserPushNotificationsReminderModel {
  user: User | null = null;
}
