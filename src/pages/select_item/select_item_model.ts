import type { SelectItemData } from '../../models/select_item_data';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class SelectItemModel<T> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  isSearchMode = true;
  /** The items shown: all of `data.items`, or those the search kept, in the list's order. */
  items: T[] = [];

  constructor(readonly data: SelectItemData<T>) {}
}
