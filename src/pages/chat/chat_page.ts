import { AppPage, type NavigatorState, type PageComponent } from '../../platform/navigator';

/** The live chat of the signed-in account's running session; it loads the chat itself. */
export class ChatPage extends AppPage<void> {
  readonly pageName = 'ChatPage';

  load(): Promise<PageComponent<this>> {
    return import('./chat_page_view').then((m) => m.ChatPageView);
  }
}

/**
 * Opens the chat page unless one is already on the stack: the main page's check for a running chat
 * and the chat store's acceptance can both get there, and a second page would close the session it
 * shares with the first when it goes.
 */
export function openChatPageOnce(navigator: NavigatorState, page: AppPage<unknown>): void {
  if (navigator.pages.some((p) => p.pageName === page.pageName)) return;
  void navigator.push(page);
}
