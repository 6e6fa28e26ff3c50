/*
 * Lists the sheet, pages and dialer that the expert profile's logic can ask its view to open, in
 * addition to what `BlockingActionView` requires.
 */
import type { ExpertDetail } from '../../models/expert_detail';
import type { BlockingActionView } from '../expert_directory/expert_actions';

export interface PublicExpertProfileView extends BlockingActionView {
  showWriteConversationMessageBottomSheet(expertDetail: ExpertDetail): void;
  goToStartChatPage(expertDetail: ExpertDetail): void;
  goToSignInPage(): void;
  /**
   * Needs a real slug, although the model's `expertSlug` may be null.
   */
  goToReviewsPage(slug: string): void;
  /** Opens the telephone dialer on the number. */
  openDialer(number: string): void;
}
