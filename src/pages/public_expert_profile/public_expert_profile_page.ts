import { AppPage, type PageComponent } from '../../platform/navigator';

/** One expert's public profile, opened by slug or by the expert's user id (which wins). */
export class PublicExpertProfilePage extends AppPage {
  readonly pageName = 'PublicExpertProfilePage';

  constructor(
    readonly slug: string | null,
    readonly expertUserId: number | null = null,
    /** The experts' application showing the expert's own profile. */
    readonly isPreview = false,
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./public_expert_profile_page_view').then((m) => m.PublicExpertProfilePageView);
  }
}
