/*
 * Adds the two ways out of the expert search, a profile and the search by name.
 */
import type { ExpertDetail } from '../../models/expert_detail';
import type { BlockingActionView } from '../expert_directory/expert_actions';

export interface UserSearchExpertsView extends BlockingActionView {
  goToExpertDetailsPage(slug: string): void;
  goToSearchExpertsByTextPage(experts: readonly ExpertDetail[]): void;
}
