import type { UpdateTextData } from '../../models/update_text_data';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** Edits one text; its push completes with the trimmed text, or nothing when the user leaves. */
export class UpdateTextPage extends AppPage<string> {
  readonly pageName = 'UpdateTextPage';

  constructor(readonly data: UpdateTextData) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./update_text_page_view').then((m) => m.UpdateTextPageView);
  }
}
