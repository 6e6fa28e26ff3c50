import type { BasePageView } from '../../platform/page';

export interface SelectItemView extends BasePageView {
  /** Focuses the search field once it is shown again (after the next frame). */
  requestSearchFieldFocus(): void;
  clearSearchField(): void;
}
