// The pages of the live chat and conversations that the chat store opens. They are built elsewhere
// and plugged in here with `installChatPages`; until then a placeholder page stands in for each.
import { AppPage, type PageComponent } from '../platform/navigator';

export interface ComposeConversationMessageArgs {
  title?: string | null;
  userId: number;
}

export interface ChatPages {
  /** The current chat of the signed-in account; it loads the chat itself. */
  chatPage(): AppPage<unknown>;
  composeConversationMessagePage(args: ComposeConversationMessageArgs): AppPage<unknown>;
}

/** Stands in for a page that is not plugged in: it shows the page's name. */
export class PlaceholderPage extends AppPage<void> {
  constructor(
    readonly pageName: string,
    readonly args: Readonly<Record<string, string | number | null>> = {},
  ) {
    super();
  }

  async load(): Promise<PageComponent<this>> {
    return (await import('../pages/placeholder/placeholder_page')).default;
  }
}

export const placeholderChatPages: ChatPages = {
  chatPage: () => new PlaceholderPage('ChatPage'),
  composeConversationMessagePage: ({ title, userId }) =>
    new PlaceholderPage('ComposeConversationMessagePage', { title: title ?? null, userId }),
};

let current: ChatPages = placeholderChatPages;

export function chatPages(): ChatPages {
  return current;
}

/** Plugs in the real pages (each factory may load its page lazily); null restores the placeholders. */
export function installChatPages(pages: Partial<ChatPages> | null): void {
  current = pages ? { ...current, ...pages } : placeholderChatPages;
}
