import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's first steps after the first sign-in: birthday, display name and picture. */
export class UserOnboardingPage extends AppPage {
  readonly pageName = 'UserOnboardingPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_onboarding_page_view').then((m) => m.UserOnboardingPageView);
  }
}
