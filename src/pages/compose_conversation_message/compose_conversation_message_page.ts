import { AppPage, type PageComponent } from '../../platform/navigator';

/** Starts a new conversation with one other user; replaces itself with the thread on success. */
export class ComposeConversationMessagePage extends AppPage<void> {
  readonly pageName = 'ComposeConversationMessagePage';

  constructor(
    readonly title: string | null,
    readonly userId: number,
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./compose_conversation_message_page_view').then(
      (m) => m.ComposeConversationMessagePageView,
    );
  }
}
