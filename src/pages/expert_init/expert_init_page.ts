import { AppPage, type PageComponent } from '../../platform/navigator';

/** The first page of the experts' application. */
export class ExpertInitPage extends AppPage {
  readonly pageName = 'ExpertInitPage';
  override readonly startUp = true;

  load(): Promise<PageComponent<this>> {
    return import('./expert_init_page_view').then((m) => m.ExpertInitPageView);
  }
}
