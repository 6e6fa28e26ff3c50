/*
 * The one navigation a guest tab needs: opening the user sign-in.
 */
import type { BasePageView } from '../../platform/page';

export interface GuestTabView extends BasePageView {
  goToUserSignInPage(): void;
}
