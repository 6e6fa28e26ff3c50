import type { BasePageView } from '../../platform/page';

/** `closePage(text)` pops the page with the edited text; without a text, with no result. */
export type UpdateTextView = BasePageView;
