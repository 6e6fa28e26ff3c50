import type { ExpertDetail } from '../../models/expert_detail';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's last step before a live chat with one expert. */
export class UserStartChatPage extends AppPage {
  readonly pageName = 'UserStartChatPage';

  constructor(
    readonly expertUserId: number,
    readonly expertDetail: ExpertDetail,
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./user_start_chat_page_view').then((m) => m.UserStartChatPageView);
  }
}
