import type { SelectItemData } from '../../models/select_item_data';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The searchable pick list; its push completes with the tapped item, or nothing on back. */
export class SelectItemPage<T> extends AppPage<T> {
  readonly pageName = 'SelectItemPage';

  constructor(readonly data: SelectItemData<T>) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./select_item_page_view').then((m) => m.SelectItemPageView);
  }
}
