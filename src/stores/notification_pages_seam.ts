// Pages of later areas that a tapped notification or an incoming link opens. Each area plugs its
// page in with `installNotificationPages`; until then a placeholder naming the page stands in.
import type { AccountType } from '../models/enums/app_type';
import type { EmailPasswordLoginRequest } from '../models/requests/account_requests';
import type { AppPage } from '../platform/navigator';
import { PlaceholderPage } from './chat_pages_seam';

export interface PublicExpertProfileArgs {
  slug?: string | null;
  expertUserId?: number | null;
  isPreview: boolean;
}

export interface UserSignInArgs {
  accountType?: AccountType | null;
  request?: EmailPasswordLoginRequest | null;
}

export interface NotificationPages {
  conversationPage(args: { conversationId: number }): AppPage<unknown>;
  publicExpertProfilePage(args: PublicExpertProfileArgs): AppPage<unknown>;
  userSignInPage(args: UserSignInArgs): AppPage<unknown>;
}

export const placeholderNotificationPages: NotificationPages = {
  conversationPage: ({ conversationId }) => new PlaceholderPage('ConversationPage', { conversationId }),
  publicExpertProfilePage: ({ slug, expertUserId, isPreview }) =>
    new PlaceholderPage('PublicExpertProfilePage', {
      slug: slug ?? null,
      expertUserId: expertUserId ?? null,
      isPreview: String(isPreview),
    }),
  // The request carries a password: only the address is kept for the placeholder.
  userSignInPage: ({ accountType, request }) =>
    new PlaceholderPage('UserSignInPage', {
      accountType: accountType ?? null,
      email: request?.email ?? null,
    }),
};

let current: NotificationPages = placeholderNotificationPages;

export function notificationPages(): NotificationPages {
  return current;
}

/** Plugs in the real pages (each factory may load its page lazily); null restores the placeholders. */
export function installNotificationPages(pages: Partial<NotificationPages> | null): void {
  current = pages ? { ...current, ...pages } : placeholderNotificationPages;
}
