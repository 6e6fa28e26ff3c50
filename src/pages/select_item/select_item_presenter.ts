import { AppCountry, AppCountryState } from '../../models/app_country';
import { SelectItemType } from '../../models/enums/select_item_type';
import type { SelectItemView } from './select_item_contract';
import type { SelectItemModel } from './select_item_model';

export class SelectItemPresenter<T> {
  constructor(
    private readonly view: SelectItemView,
    private readonly model: SelectItemModel<T>,
  ) {}

  /** Runs after the first frame, which drew no items yet: the full list needs a redraw. */
  init(): void {
    this.model.items = [...this.model.data.items];
    this.view.updateView();
  }

  /** Keeps the items whose name contains the query, ignoring case; codes are not searched. */
  filterItems(query: string): void {
    const { data } = this.model;
    const wanted = query.toLowerCase();
    this.model.items =
      query === '' ? [...data.items] : data.items.filter((item) => matches(data.type, item, wanted));
    this.view.updateView();
  }

  /** A tapped row: the page closes with its item. */
  selectItem(item: T): void {
    this.view.closePage(item);
  }

  toggleSearchMode(): void {
    this.model.isSearchMode = !this.model.isSearchMode;
    if (this.model.isSearchMode) {
      this.view.requestSearchFieldFocus();
    } else {
      this.filterItems('');
      this.view.clearSearchField();
    }
    this.view.updateView();
  }
}

function matches(type: SelectItemType, item: unknown, lowerQuery: string): boolean {
  switch (type) {
    case SelectItemType.countries:
      return item instanceof AppCountry && item.name.toLowerCase().includes(lowerQuery);
    case SelectItemType.states:
      return item instanceof AppCountryState && item.name.toLowerCase().includes(lowerQuery);
  }
}
