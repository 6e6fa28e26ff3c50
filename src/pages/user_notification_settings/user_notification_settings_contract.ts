/*
 * The page operations the presenter calls, loading dialog included.
 */
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export type UserNotificationSettingsView = BasePageView & LoadingDialogView;
