/*
 * Holds the user being shown and the e-mail field's controller.
 */
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class UserNotificationSettingsModel {
  readonly emailController = new TextEditingController();
  user: User | null = null;
}
