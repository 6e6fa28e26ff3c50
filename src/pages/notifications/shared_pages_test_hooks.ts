// End-to-end bundle only: opens the inbox and the shared pages on top of the current page, for the
// tests that reach them before the pages that open them exist.
import { currentNavigator } from '../../platform/navigator';
import { DateTime } from '../../platform/date_time';
import { ContactPage } from '../contact/contact_page';
import { PreviewImagePage } from '../image_preview/preview_image_page';
import { UpdatePhoneNumberPage } from '../update_phone_number/update_phone_number_page';
import { AppNotificationsPage } from './app_notifications_page';

/**
 * Arguments are strings, null or a plain object of strings, so a script running in the window can
 * call these without building the app's own classes.
 */
export interface SharedPagesTestHooks {
  openInbox(): void;
  openPhoneNumber(): void;
  openContact(subject: string | null): void;
  openImagePreview(args: {
    localPath?: string;
    imageUrl?: string;
    userImageUrl?: string;
    username?: string;
    date: string;
  }): void;
}

/**
 * Optional, because the property exists on `window` only once `installSharedPagesTestHooks` has
 * run.
 */
declare global {
  interface Window {
    __sharedPages?: SharedPagesTestHooks;
  }
}

export function installSharedPagesTestHooks(): void {
  // Looks the navigator up on each call, not at installation, so the hooks may be installed before
  // there is one; a call made while there is none pushes nothing.
  const push = (page: Parameters<NonNullable<ReturnType<typeof currentNavigator>>['push']>[0]) =>
    void currentNavigator()?.push(page);
  window.__sharedPages = {
    openInbox: () => push(new AppNotificationsPage()),
    openPhoneNumber: () => push(new UpdatePhoneNumberPage()),
    openContact: (subject) => push(new ContactPage(subject)),
    // Omitted fields become null for the constructor, while an empty string is kept. The date is
    // parsed before `push` runs, even when no navigator exists.
    openImagePreview: ({ localPath, imageUrl, userImageUrl, username, date }) =>
      push(
        new PreviewImagePage(
          localPath ?? null,
          imageUrl ?? null,
          userImageUrl ?? null,
          username ?? null,
          DateTime.parse(date),
        ),
      ),
  };
}
