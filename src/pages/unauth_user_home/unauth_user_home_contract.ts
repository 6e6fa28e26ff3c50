/*
 * Names the places a guest can reach from the home tab.
 */
import type { PageView } from '../../platform/page';

export interface UnAuthUserHomeView extends PageView {
  goToSignInPage(): void;
  goToUnAuthUserSearchExpertsPage(): void;
  goToPublicExpertProfilePage(slug: string): void;
}
