/*
 * Tests that the chat page opens over the main page, and that a second one is refused while one is
 * on the stack.
 */
import { describe, expect, it } from 'vitest';
import { AppPage, NavigatorState, type PageComponent } from '../../platform/navigator';
import { ChatPage, openChatPageOnce } from './chat_page';

class Root extends AppPage<void> {
  readonly pageName = 'MainPage';
  load(): Promise<PageComponent<this>> {
    return Promise.resolve(() => null);
  }
}

describe('openChatPageOnce', () => {
  it('opens the chat page over the main page', () => {
    const nav = new NavigatorState(new Root());
    openChatPageOnce(nav, new ChatPage());
    expect(nav.pages.map((p) => p.pageName)).toEqual(['MainPage', 'ChatPage']);
  });

  it('opens no second chat page when one is already on the stack, wherever it stands', () => {
    const nav = new NavigatorState(new Root());
    void nav.push(new ChatPage());
    // A page on top of the chat shows that the whole stack is searched by page name, not just its
    // top entry.
    void nav.push(new Root());
    openChatPageOnce(nav, new ChatPage());
    expect(nav.pages.map((p) => p.pageName)).toEqual(['MainPage', 'ChatPage', 'MainPage']);
  });
});
