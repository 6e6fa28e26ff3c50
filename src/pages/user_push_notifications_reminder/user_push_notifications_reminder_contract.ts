/*
 * Aliases the base page view; this page adds no methods.
 */
import type { BasePageView } from '../../platform/page';

export type UserPushNotificationsReminderView = BasePageView;
