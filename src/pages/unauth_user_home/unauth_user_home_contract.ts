import type { PageView } from '../../platform/page';

export interface UnAuthUserHomeView extends PageView {
  goToSignInPage(): void;
  goToPublicExpertProfilePage(slug: string): void;
}
