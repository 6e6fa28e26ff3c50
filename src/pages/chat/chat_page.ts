import { AppPage, type PageComponent } from '../../platform/navigator';

/** The live chat of the signed-in account's running session; it loads the chat itself. */
export class ChatPage extends AppPage<void> {
  readonly pageName = 'ChatPage';

  load(): Promise<PageComponent<this>> {
    return import('./chat_page_view').then((m) => m.ChatPageView);
  }
}
