/*
 * Lets the presenter open the phone number page without touching navigation.
 */
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ExpertNotificationSettingsView extends BasePageView, LoadingDialogView {
  goToUpdatePhoneNumberPage(): void;
}
