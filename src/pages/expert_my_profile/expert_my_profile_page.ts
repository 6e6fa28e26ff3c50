import { AppPage, type PageComponent } from '../../platform/navigator';

/** What clients see of the expert: picture, title, availability, price and calls, each saved at once. */
export class ExpertMyProfilePage extends AppPage<void> {
  readonly pageName = 'ExpertMyProfilePage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_my_profile_page_view').then((m) => m.ExpertMyProfilePageView);
  }
}
