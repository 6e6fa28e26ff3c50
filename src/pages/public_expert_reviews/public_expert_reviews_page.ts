import { AppPage, type PageComponent } from '../../platform/navigator';

/** Every review of one expert, page by page. */
export class PublicExpertReviewsPage extends AppPage {
  readonly pageName = 'PublicExpertReviewsPage';

  constructor(readonly slug: string) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./public_expert_reviews_page_view').then((m) => m.PublicExpertReviewsPageView);
  }
}
