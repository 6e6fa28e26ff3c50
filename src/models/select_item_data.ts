import type { SelectItemType } from './enums/select_item_type';

/** The argument of the item-selection page. */
export class SelectItemData<T> {
  constructor(
    readonly type: SelectItemType,
    readonly title: string,
    readonly searchHint: string,
    /** Shown when the search finds nothing. */
    readonly emptyText: string,
    readonly items: readonly T[],
  ) {}
}
