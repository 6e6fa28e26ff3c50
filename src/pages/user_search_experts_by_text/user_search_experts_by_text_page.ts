import type { ExpertDetail } from '../../models/expert_detail';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** Experts by the start of their name; while the field is blank, the list it was opened with. */
export class UserSearchExpertsByTextPage extends AppPage {
  readonly pageName = 'UserSearchExpertsByTextPage';

  constructor(readonly experts: readonly ExpertDetail[]) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./user_search_experts_by_text_page_view').then((m) => m.UserSearchExpertsByTextPageView);
  }
}
