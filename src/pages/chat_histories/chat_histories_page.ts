import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in user's finished live chats: the history tab of clients and experts alike. */
export class ChatHistoriesPage extends AppPage<void> {
  readonly pageName = 'ChatHistoriesPage';

  load(): Promise<PageComponent<this>> {
    return import('./chat_histories_page_view').then((m) => m.ChatHistoriesPageView);
  }
}
