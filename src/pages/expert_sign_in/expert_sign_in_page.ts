/*
 * Carries the chosen account type to the sign-in view and loads that view with a dynamic import at
 * the moment load runs.
 */
import type { AccountType } from '../../models/enums/app_type';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The expert's sign-in for the chosen brand account. */
export class ExpertSignInPage extends AppPage {
  readonly pageName = 'ExpertSignInPage';

  constructor(readonly accountType: AccountType) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./expert_sign_in_page_view').then((m) => m.ExpertSignInPageView);
  }
}
