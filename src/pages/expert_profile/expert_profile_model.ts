/*
 * Holds the user and profile on show, null until copied in.
 */
import type { ExpertProfile } from '../../models/expert_profile';
import type { User } from '../../models/user';

export class ExpertProfileModel {
  user: User | null = null;
  expertProfile: ExpertProfile | null = null;
}
