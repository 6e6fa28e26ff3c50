import type { BasePageView } from '../../platform/page';

/** `updateView`, `showMessage` and closing the page after a sent enquiry. */
export type ContactView = BasePageView;
