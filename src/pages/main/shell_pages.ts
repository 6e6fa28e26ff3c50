// Pages of later parts of the app that the shell opens. Each part plugs its page in with
// `installShellPages`; until then the onboarding goes straight on to the main page (where it ends)
// and the others show a placeholder naming them.
import { installNotificationPages } from '../../stores/notification_pages_seam';
import { UserSignInPage } from '../user_sign_in/user_sign_in_page';
import type { AppPage } from '../../platform/navigator';
import { MainPage } from './main_page';
import { ShellPlaceholderPage } from './shell_placeholder_page';

export interface ShellPages {
  /** The client's first steps after the first sign-in that follows a registration. */
  userOnboardingPage(): AppPage<unknown>;
  userPushNotificationsReminderPage(): AppPage<unknown>;
  /** The visitors' main page with the guest tabs. */
  unAuthUserMainPage(): AppPage<unknown>;
}

const defaults: ShellPages = {
  userOnboardingPage: () => new MainPage(false),
  userPushNotificationsReminderPage: () => new ShellPlaceholderPage('UserPushNotificationsReminderPage'),
  unAuthUserMainPage: () => new ShellPlaceholderPage('UnAuthUserMainPage'),
};

let current: ShellPages = defaults;

export function shellPages(): ShellPages {
  return current;
}

export function installShellPages(pages: Partial<ShellPages> | null): void {
  current = pages ? { ...current, ...pages } : defaults;
}

/** The shell's own pages that services open: the "/email-confirmed" link opens the sign-in page. */
export function installShellPagesIntoServices(): void {
  installNotificationPages({
    userSignInPage: ({ accountType, request }) => new UserSignInPage(accountType ?? null, request ?? null),
  });
}
