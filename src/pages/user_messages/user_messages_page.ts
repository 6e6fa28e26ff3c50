/*
 * Names the messages tab's page and imports its view component only when load is called.
 */
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's messages tab. */
export class UserMessagesPage extends AppPage<void> {
  readonly pageName = 'UserMessagesPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_messages_page_view').then((m) => m.UserMessagesPageView);
  }
}
