// The one page of a later area that only the inbox opens. That area plugs its page in with
// `installInboxPages`; until then a placeholder naming the page stands in.
import type { AppPage } from '../../platform/navigator';
import { PlaceholderPage } from '../../stores/chat_pages_seam';

export interface InboxPages {
  chatHistoryPage(args: { chatId: number }): AppPage<unknown>;
}

export const placeholderInboxPages: InboxPages = {
  chatHistoryPage: ({ chatId }) => new PlaceholderPage('ChatHistoryPage', { chatId }),
};

let current: InboxPages = placeholderInboxPages;

export function inboxPages(): InboxPages {
  return current;
}

/** Plugs in the real pages; null restores the placeholders. */
export function installInboxPages(pages: Partial<InboxPages> | null): void {
  current = pages ? { ...current, ...pages } : placeholderInboxPages;
}
