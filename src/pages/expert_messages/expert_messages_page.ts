import { AppPage, type PageComponent } from '../../platform/navigator';

/** The experts' messages tab: conversations and contacts. */
export class ExpertMessagesPage extends AppPage<void> {
  readonly pageName = 'ExpertMessagesPage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_messages_page_view').then((m) => m.ExpertMessagesPageView);
  }
}
