import { AppPage, type PageComponent } from '../../platform/navigator';

/** The carousel's pictures, one per page, and the app icon on the first; the brand's logo joins them. */
export const welcomePictures = {
  pages: [
    'assets/images/onboarding-1.png',
    'assets/images/onboarding-2.png',
    'assets/images/onboarding-3.png',
  ],
  appIcon: 'assets/images/app-icon-transparent.png',
} as const;

/** The carousel a client application shows when nobody is signed in. */
export class UserWelcomePage extends AppPage {
  readonly pageName = 'UserWelcomePage';

  load(): Promise<PageComponent<this>> {
    return import('./user_welcome_page_view').then((m) => m.UserWelcomePageView);
  }
}
