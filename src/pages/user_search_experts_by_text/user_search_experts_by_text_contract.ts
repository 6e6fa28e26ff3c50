/*
 * A blocking action's view, extended with navigation by slug.
 */
import type { BlockingActionView } from '../expert_directory/expert_actions';

export interface UserSearchExpertsByTextView extends BlockingActionView {
  goToExpertDetailsPage(slug: string): void;
}
