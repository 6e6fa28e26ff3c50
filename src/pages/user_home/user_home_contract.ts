/*
 * The calls the home presenter can make on its page: opening pages and sheets, on top of what
 * BlockingActionView brings. Those declared here return nothing, so the presenter learns no
 * outcome from them.
 */
import type { HoroscopeType } from '../../models/enums/horoscope_type';
import type { ExpertDetail } from '../../models/expert_detail';
import type { BlockingActionView } from '../expert_directory/expert_actions';

export interface UserHomeView extends BlockingActionView {
  showWriteConversationMessageBottomSheet(expert: ExpertDetail): void;
  goToStartChatPage(expert: ExpertDetail): void;
  goToExpertDetailsPage(slug: string): void;
  goToHoroscopePage(horoscopeType: HoroscopeType): void;
  goToSearchExpertsPage(): void;
  showAddCreditsBottomSheet(promoCode: string | null): void;
}
