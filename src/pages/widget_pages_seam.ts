// Pages of later areas that the cards and sheets open or embed. Each area plugs its page in with
// `installWidgetPages`; until then a placeholder naming the page stands in. Embedded pages are
// loaded lazily, so the sheets' code does not pull them into the start-up chunk.
import type { ComponentType } from 'react';
import { HoroscopeTypeWire, type HoroscopeType } from '../models/enums/horoscope_type';
import type { AppPage } from '../platform/navigator';
import { PlaceholderPage } from '../stores/chat_pages_seam';

/** The credit purchase page as the whole body of the add-credits sheet. */
export interface UserAddCreditsBodyProps {
  expertId: number | null;
  promoCode: string | null;
  /** Closes the sheet the page is shown in. */
  closeSheet(): void;
}

/** The client's review form inside the client's session-closed sheet. */
export interface UserLeaveChatReviewBodyProps {
  expertName: string;
  expertId: number | null;
  chatId: number | null;
  /** Closes the sheet the form is shown in (after a successful review, or on cancel). */
  closeSheet(): void;
}

export interface WidgetPages {
  /** One sign's horoscope texts, pushed by the horoscope card. */
  userHoroscopePage(sign: HoroscopeType): AppPage<unknown>;
  loadUserAddCreditsBody(): Promise<ComponentType<UserAddCreditsBodyProps>>;
  loadUserLeaveChatReviewBody(): Promise<ComponentType<UserLeaveChatReviewBodyProps>>;
}

export const placeholderWidgetPages: WidgetPages = {
  userHoroscopePage: (sign) =>
    new PlaceholderPage('UserHoroscopePage', { horoscopeType: HoroscopeTypeWire.memberName(sign) }),
  loadUserAddCreditsBody: () =>
    import('./placeholder/placeholder_bodies').then((m) => m.UserAddCreditsPlaceholder),
  loadUserLeaveChatReviewBody: () =>
    import('./placeholder/placeholder_bodies').then((m) => m.UserLeaveChatReviewPlaceholder),
};

let current: WidgetPages = placeholderWidgetPages;

export function widgetPages(): WidgetPages {
  return current;
}

/** Plugs in the real pages; null restores the placeholders. */
export function installWidgetPages(pages: Partial<WidgetPages> | null): void {
  current = pages ? { ...current, ...pages } : placeholderWidgetPages;
}
