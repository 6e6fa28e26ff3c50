// Finished live chats as each party's history: the list (newest first), one chat with its
// messages (newest first) and the client's review, and deleting entries from one's own history (the
// other party keeps them). A session the live chat closes is in both parties' histories at once;
// a request that never became a session is none.
import type { FakeApi } from '../api';
import { error, noContent, ok, paginate, requireUser } from '../helpers';
import type { FakeState, FakeUser } from '../state';
import { idParam, notFound } from './brand_helpers';
import { chatJson, chatMessageJson, type FakeChat } from './chat';
import { findExpert } from './experts';

function historyOf(state: FakeState, user: FakeUser): FakeChat[] {
  return state.chat.chats
    .filter((c) => c.state === 'SESSION_CLOSED' && c.timerStartedAt !== null)
    .filter((c) => c.clientId === user.id || c.expertId === user.id)
    .filter((c) => !c.hiddenFor.includes(user.id))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** The client's review of the chat, as the reviews list gives it. */
function reviewOf(state: FakeState, chat: FakeChat): Record<string, unknown> | null {
  const review = state.reviews.items.find((r) => r.chat === chat.id);
  if (!review) return null;
  const expert = findExpert(state, review.expert_user)?.expert;
  return { ...review, expert_name: expert?.name ?? '', expert_slug: expert?.slug ?? '' };
}

function historyJson(state: FakeState, chat: FakeChat, withMessages: boolean): Record<string, unknown> {
  return {
    ...chatJson(state, chat, false),
    ...(withMessages ? { messages: chat.messages.map((m) => chatMessageJson(chat, m)).reverse() } : {}),
    review: reviewOf(state, chat),
  };
}

export function registerChatHistoriesRoutes(api: FakeApi): void {
  api.route('GET', 'chat-history/', (req) => {
    const user = requireUser(req);
    return ok(
      paginate(
        req,
        historyOf(req.state, user).map((c) => historyJson(req.state, c, false)),
      ),
    );
  });

  api.route('GET', 'chat-history/:id', (req) => {
    const user = requireUser(req);
    const id = idParam(req);
    const chat = historyOf(req.state, user).find((c) => c.id === id);
    if (!chat) throw notFound();
    return ok(historyJson(req.state, chat, true));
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
