// Finished live chats as each party's history: the list (newest first), one chat with its
// messages, and deleting entries from one's own history (the other party keeps them).
import type { FakeApi } from '../api';
import { error, noContent, ok, paginate, requireUser } from '../helpers';
import type { FakeState, FakeUser } from '../state';
import { idParam, notFound } from './brand_helpers';
import { chatJson, type FakeChat } from './chat';

function historyOf(state: FakeState, user: FakeUser): FakeChat[] {
  return state.chat.chats
    .filter((c) => c.state === 'SESSION_CLOSED' && (c.clientId === user.id || c.expertId === user.id))
    .filter((c) => !c.hiddenFor.includes(user.id))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function registerChatHistoriesRoutes(api: FakeApi): void {
  api.route('GET', 'chat-history/', (req) => {
    const user = requireUser(req);
    return ok(
      paginate(
        req,
        historyOf(req.state, user).map((c) => chatJson(req.state, c, false)),
      ),
    );
  });

  api.route('GET', 'chat-history/:id', (req) => {
    const user = requireUser(req);
    const id = idParam(req);
    const chat = historyOf(req.state, user).find((c) => c.id === id);
    if (!chat) throw notFound();
    return ok(chatJson(req.state, chat, true));
  });

  // The ids come as a repeated query key: "?ids=4&ids=7". Unknown ids delete nothing.
  api.route('DELETE', 'chat-history/delete/', (req) => {
    const user = requireUser(req);
    const texts = req.query.getAll('ids');
    if (texts.length === 0 || texts.some((t) => !/^\d{1,9}$/.test(t))) {
      return error(400, { ids: ['A list of chat ids is required.'] });
    }
    const ids = texts.map(Number);
    const chats = historyOf(req.state, user).filter((c) => ids.includes(c.id));
    if (chats.length !== new Set(ids).size) throw notFound();
    for (const chat of chats) chat.hiddenFor.push(user.id);
    return noContent();
  });
}
