import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** One finished live chat: its facts and review, and its messages, read only. */
export class ChatHistoryPage extends AppPage<void> {
  readonly pageName = 'ChatHistoryPage';

  constructor(readonly chatId: number) {
    super();
  }

  get analyticsEvent(): FirebaseAnalyticsEvent {
    return new FirebaseAnalyticsEvent('', { chatId: this.chatId });
  }

  load(): Promise<PageComponent<this>> {
    return import('./chat_history_page_view').then((m) => m.ChatHistoryPageView);
  }
}
