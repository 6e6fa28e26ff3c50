/*
 * Carries a conversation's id to its view, whose code is loaded by a dynamic import when load is
 * called.
 */
import { AppPage, type PageComponent } from '../../platform/navigator';

/** One asynchronous conversation, for either party. */
export class ConversationPage extends AppPage<void> {
  readonly pageName = 'ConversationPage';

  constructor(readonly conversationId: number) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./conversation_page_view').then((m) => m.ConversationPageView);
  }
}
