import { AppPage, type PageComponent } from '../../platform/navigator';

/** Two signs and genders, and how well they match in love. */
export class UserLoveCapabilityCalculatorPage extends AppPage {
  readonly pageName = 'UserLoveCapabilityCalculatorPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_love_capability_calculator_page_view').then(
      (m) => m.UserLoveCapabilityCalculatorPageView,
    );
  }
}
