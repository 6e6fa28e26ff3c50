import type { BasePageView, LoadingDialogView } from '../../platform/page';

/** `updateView`, `showMessage`, the loading dialog and closing the page after a sent enquiry. */
export interface ContactView extends BasePageView, LoadingDialogView {}
