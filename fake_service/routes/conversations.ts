// Asynchronous conversations between a client and an expert. An expert may charge for a message:
// the client sees its text once the payment is accepted. New messages reach the addressee as
// "conversation_new_message", and every change of a user's unread total as "unread_messages_updated".
import type { FakeApi } from '../api';
import { created, error, ok, paginate, requireUser } from '../helpers';
import { findUser, loadFixture, nextId, type FakeState, type FakeUser } from '../state';
import type { FakeReply, FakeRequest } from '../types';
import { accountOf } from './auth';
import {
  bodyObject,
  brandLanguage,
  fieldError,
  idParam,
  intField,
  money,
  notFound,
  textField,
} from './brand_helpers';
import { displayNameOf, personOf } from './chat';
import { addTransaction } from './commerce';
import { creditExpert } from './payouts';
import { contactBlocked, touchContact } from './contacts';
import { emitToUser } from './user_events';

/**
 * addMessage sets credits only for a charged message and leaves it null otherwise. The payed flag
 * starts as false and is turned on by accept_payment alone.
 */
export interface FakeConversationMessage {
  id: number;
  clientRef: string | null;
  content: string;
  sentBy: number;
  sentAt: string;
  charge: boolean;
  credits: string | null;
  payed: boolean;
  /** Whether the addressee has read it. */
  read: boolean;
}

export interface FakeConversation {
  id: number;
  clientId: number;
  expertId: number;
  subject: string;
  startedAt: string;
  updatedAt: string;
  messageType: 'default' | 'welcome';
  isBroadcast: boolean;
  /** Users who archived the thread; a new message brings it back for them. */
  archivedFor: number[];
  messages: FakeConversationMessage[];
}

export interface ConversationsSlice {
  items: FakeConversation[];
}

declare module '../state' {
  interface FakeState {
    conversations: ConversationsSlice;
  }
}

/**
 * The users and their accounts have to be seeded before this runs, because the unread counters are
 * written into them. An account that does not exist yet is skipped without an error.
 */
export function seedConversations(state: FakeState): void {
  const items = loadFixture<FakeConversation[]>(state, 'conversations.json', []);
  state.conversations = { items };
  // The leading 0 gives a usable start for an empty fixture, where Math.max() would return
  // -Infinity.
  state.ids.conversation = Math.max(0, ...items.map((c) => c.id));
  // Message ids share one counter across all threads, so the highest id is looked for in every
  // thread.
  state.ids.conversationMessage = Math.max(0, ...items.flatMap((c) => c.messages.map((m) => m.id)));
  // The account counters start from the seeded threads.
  for (const user of state.users) {
    const account = state.auth?.accounts[user.id];
    if (account) account.unreadMessages = unreadMessagesOf(state, user.id);
  }
}

const isParty = (c: FakeConversation, user: FakeUser) => c.clientId === user.id || c.expertId === user.id;
/**
 * Expects a user who belongs to the thread: anyone who isn't its client is treated as the expert
 * and gets the client's id back.
 */
const otherId = (c: FakeConversation, user: FakeUser) => (user.id === c.clientId ? c.expertId : c.clientId);

/**
 * The read flag describes the addressee, so a user's own messages never count as unread for that
 * user.
 */
function unreadFor(c: FakeConversation, userId: number): number {
  return c.messages.filter((m) => m.sentBy !== userId && !m.read).length;
}

/** Unread messages of the user's threads that are not archived. */
export function unreadMessagesOf(state: FakeState, userId: number): number {
  // With three unread messages in an open thread and two in an archived one, the total is 3.
  // Archiving or reviving a thread therefore changes the total without any message being read.
  return state.conversations.items
    .filter((c) => (c.clientId === userId || c.expertId === userId) && !c.archivedFor.includes(userId))
    .reduce((sum, c) => sum + unreadFor(c, userId), 0);
}

/** Keeps the account counters right and tells the user's apps. */
function announceUnread(req: FakeRequest, userId: number): void {
  const user = findUser(req.state, userId);
  if (!user) return;
  // The total is counted afresh from the threads rather than raised or lowered, so it can't drift.
  // Callers must finish their change to the read flags or the archive list before calling this.
  const count = unreadMessagesOf(req.state, userId);
  accountOf(req.state, user).unreadMessages = count;
  emitToUser(req, user, 'unread_messages_updated', count);
}

function messageJson(m: FakeConversationMessage, viewer: FakeUser): Record<string, unknown> {
  // A charged message shows its text to the addressee only once it is paid.
  const hidden = m.charge && !m.payed && m.sentBy !== viewer.id;
  return {
    charge: m.charge,
    content: hidden ? '' : m.content,
    credits: m.credits,
    free_minutes_given: null,
    id: m.id,
    client_ref: m.clientRef,
    payed: m.payed,
    read: m.read,
    sent_at: m.sentAt,
    sent_by: m.sentBy,
  };
}

function conversationJson(
  state: FakeState,
  c: FakeConversation,
  viewer: FakeUser,
  messages: 'all' | 'last',
): Record<string, unknown> | null {
  // Without a resolvable other party there is nothing to show as other_user, so the result is
  // null. The list leaves such threads out, and the single views turn it into a 404.
  const other = personOf(state, otherId(c, viewer));
  if (!other) return null;
  // slice(-1) gives an empty list for a thread without messages, where indexing the last element
  // would give undefined.
  const shown = messages === 'all' ? c.messages : c.messages.slice(-1);
  return {
    id: c.id,
    other_user: {
      id: other.id,
      display_name: other.name,
      appLanguage: brandLanguage(other.brand),
      image: null,
      small_image: null,
      notification_image: null,
    },
    started_at: c.startedAt,
    updated_at: c.updatedAt,
    subject: c.subject,
    unread: unreadFor(c, viewer.id) > 0,
    archived: c.archivedFor.includes(viewer.id),
    messages: shown.map((m) => messageJson(m, viewer)),
    is_broadcast: c.isBroadcast,
    message_type: c.messageType,
  };
}

function threadOr404(req: FakeRequest, user: FakeUser): FakeConversation {
  const id = idParam(req);
  // Membership is part of the search, so a thread between two other users gets the same 404 as one
  // that doesn't exist.
  const c = req.state.conversations.items.find((x) => x.id === id && isParty(x, user));
  if (!c) throw notFound();
  return c;
}

function viewOf(req: FakeRequest, c: FakeConversation, viewer: FakeUser): FakeReply {
  const json = conversationJson(req.state, c, viewer, 'all');
  return json ? ok(json) : error(404, { detail: 'Not found.' });
}

const blockedReply = () => error(403, { detail: 'You were blocked by this user.' });

/**
 * Shared by new threads and replies. The input checks throw before the message is stored, so a
 * refused request leaves the thread as it was. After storing, it updates the thread, the contact
 * list and the addressee's apps, in that order.
 */
function addMessage(
  req: FakeRequest,
  c: FakeConversation,
  sender: FakeUser,
  body: Record<string, unknown>,
): FakeConversationMessage {
  // Leaving charge out and sending null both mean a free message. Other non-boolean values, such
  // as the string "true", are refused.
  const charge = body.charge === undefined || body.charge === null ? false : body.charge;
  if (typeof charge !== 'boolean') throw fieldError('charge', 'Must be a valid boolean.');
  let credits: string | null = null;
  if (charge) {
    if (sender.role !== 'expert') throw fieldError('charge', 'Only experts can charge for a message.');
    // The amount must be a JSON number: 12 is accepted, the string "12" is not.
    const value = body.credits;
    // A charge of 0 is a valid price: the message is marked as charged and costs nothing.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
      throw fieldError('credits', 'A non-negative amount is required.');
    credits = money(value);
  }
  const clientRef = typeof body.client_ref === 'string' ? body.client_ref : null;
  const message: FakeConversationMessage = {
    id: nextId(req.state, 'conversationMessage'),
    clientRef,
    content: textField(body, 'message'),
    sentBy: sender.id,
    sentAt: new Date().toISOString(),
    charge,
    credits,
    payed: false,
    read: false,
  };
  c.messages.push(message);
  // Taking over the send time moves the thread to the top of both lists, which are sorted by this
  // value.
  c.updatedAt = message.sentAt;
  const addresseeId = otherId(c, sender);
  // Only the addressee's archive mark is lifted. A sender who archived the thread keeps it
  // archived after writing in it.
  c.archivedFor = c.archivedFor.filter((id) => id !== addresseeId);
  // The arguments are always expert first, then client, whoever sent the message.
  touchContact(req.state, c.expertId, c.clientId);
  const addressee = findUser(req.state, addresseeId);
  if (addressee) {
    // The message is rendered for the addressee, so a charged text does not leak through the event
    // before it is paid.
    emitToUser(req, addressee, 'conversation_new_message', {
      conversation_id: c.id,
      message: messageJson(message, addressee),
    });
    // The addressee's lists reload: a new or revived thread shows up.
    emitToUser(req, addressee, 'messages_updated', null);
    // Comes after the message is stored and the thread revived. Any earlier and the total would
    // miss the new message, or skip the thread as archived.
    announceUnread(req, addresseeId);
  }
  return message;
}

/** The ledger entries of a paid message; the expert's share follows the profile's commission. */
function payExpert(req: FakeRequest, c: FakeConversation, client: FakeUser, price: number): void {
  const expert = findUser(req.state, c.expertId);
  const now = new Date().toISOString();
  // The client's balance has already been lowered by the accept_payment route; this only books it,
  // with a negative amount. It is written even if the expert's account is gone.
  addTransaction(req.state, client.id, {
    credits: money(-price),
    created_at: now,
    transaction_type: 'PAYED_MESSAGE',
    transaction_description: `Message from ${expert ? displayNameOf(req.state, expert) : 'an expert'}`,
    comment: c.subject,
    chat: null,
  });
  // Without an expert account there is nobody to reward, so only the client's entry remains.
  if (!expert) return;
  const profile = req.state.experts.profiles[expert.id];
  // A missing commission counts as 100, and so does one that isn't a finite number. For a price of
  // 5, a commission of 40 gives a reward of 2, and a missing one gives the full 5.
  const commission = Number(profile?.commission_percentage ?? 100);
  const reward = (price * (Number.isFinite(commission) ? commission : 100)) / 100;
  // The expert's balance and ledger are separate, so the reward is credited here and then booked
  // in its own entry, stamped with the same time as the client's.
  creditExpert(req, expert, reward);
  addTransaction(req.state, expert.id, {
    credits: money(reward),
    created_at: now,
    transaction_type: 'PAYED_MESSAGE_REWARD',
    transaction_description: `Message to ${displayNameOf(req.state, client)}`,
    comment: c.subject,
    chat: null,
  });
  // The expert's thread and list show the message as paid.
  emitToUser(req, expert, 'messages_updated', null);
}

export function registerConversationsRoutes(api: FakeApi): void {
  api.seed(seedConversations);

  api.route('GET', 'conversations/', (req) => {
    const user = requireUser(req);
    // Threads that the user archived are left out, though they can still be opened by id. Sorting
    // works on the filtered copy, newest activity first, and each thread carries just its last
    // message.
    const items = req.state.conversations.items
      .filter((c) => isParty(c, user) && !c.archivedFor.includes(user.id))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
      .map((c) => conversationJson(req.state, c, user, 'last'))
      .filter((c) => c !== null);
    return ok(paginate(req, items));
  });

  api.route('GET', 'conversations/:id', (req) => {
    const user = requireUser(req);
    return viewOf(req, threadOr404(req, user), user);
  });

  api.route('POST', 'conversations/new/', (req) => {
    const sender = requireUser(req);
    const body = bodyObject(req);
    const addresseeId = intField(body, 'user_id');
    const addressee = personOf(req.state, addresseeId);
    // A thread always joins a client and an expert of one brand. An unknown user, one with the
    // same role and one of another brand all get the same error.
    if (!addressee || addressee.role === sender.role || addressee.brand !== sender.brand) {
      throw fieldError('user_id', `Invalid pk "${addresseeId}" - object does not exist.`);
    }
    // Works for either sender because the check above made sure that the two roles differ.
    const clientId = sender.role === 'client' ? sender.id : addresseeId;
    const expertId = sender.role === 'expert' ? sender.id : addresseeId;
    // A block works in one direction: it stops the client, while the expert can still write to a
    // client they blocked.
    if (sender.role === 'client' && contactBlocked(req.state, expertId, clientId)) return blockedReply();
    const now = new Date().toISOString();
    const c: FakeConversation = {
      id: nextId(req.state, 'conversation'),
      clientId,
      expertId,
      subject: textField(body, 'subject'),
      startedAt: now,
      updatedAt: now,
      messageType: 'default',
      isBroadcast: false,
      archivedFor: [],
      messages: [],
    };
    // Checked here, with the result unused, because addMessage would otherwise refuse a bad
    // message only after the thread was stored, leaving an empty thread behind.
    textField(body, 'message');
    req.state.conversations.items.push(c);
    // Only the text and client_ref are passed on, so a charge sent with an opening message is
    // ignored and the message is free.
    addMessage(req, c, sender, { message: body.message, client_ref: body.client_ref });
    const json = conversationJson(req.state, c, sender, 'all');
    return json ? created(json) : error(404, { detail: 'Not found.' });
  });

  api.route('POST', 'conversations/:id/send_message/', (req) => {
    const sender = requireUser(req);
    const c = threadOr404(req, sender);
    // Checked before anything is stored, so no message is added for a party who no longer exists.
    if (!personOf(req.state, otherId(c, sender))) return error(400, { detail: 'Expert does not exist.' });
    if (sender.role === 'client' && contactBlocked(req.state, c.expertId, c.clientId)) return blockedReply();
    const message = addMessage(req, c, sender, bodyObject(req));
    return created(messageJson(message, sender));
  });

  api.route('POST', 'conversations/:id/accept_payment/', (req) => {
    const client = requireUser(req);
    const c = threadOr404(req, client);
    // Being part of the thread is not enough, since the expert is too; only the client may pay.
    if (client.id !== c.clientId) return error(403, { detail: 'Only the client pays for a message.' });
    const messageId = intField(bodyObject(req), 'message_id');
    const message = c.messages.find((m) => m.id === messageId);
    // The message is looked up in this thread only. Refusing one that is already paid keeps a
    // repeated request from charging twice.
    if (!message || !message.charge || message.payed)
      throw fieldError('message_id', 'No payment is due for this message.');
    const account = accountOf(req.state, client);
    const price = Number(message.credits);
    // A balance equal to the price is enough: 5 credits pay for a price of 5 and leave 0. A price
    // of 0 goes through even with an empty balance.
    if (Number(account.credits) < price) return error(402, { detail: 'Not enough credits.' });
    account.credits = money(Number(account.credits) - price);
    // Must be set before the reply is built, because the view shows the text only for a paid
    // message.
    message.payed = true;
    payExpert(req, c, client, price);
    return viewOf(req, c, client);
  });

  api.route('POST', 'conversations/:id/mark_as_read/', (req) => {
    const user = requireUser(req);
    const c = threadOr404(req, user);
    // Only the other party's messages are marked; the flag on the user's own messages belongs to
    // the addressee.
    for (const m of c.messages) if (m.sentBy !== user.id) m.read = true;
    announceUnread(req, user.id);
    return ok({ detail: 'ok' });
  });

  api.route('POST', 'conversations/mass_archive/', (req) => {
    const user = requireUser(req);
    const ids = bodyObject(req).conversations;
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      ids.some((id) => typeof id !== 'number' || !Number.isInteger(id))
    ) {
      throw fieldError('conversations', 'A list of conversation ids is required.');
    }
    const threads = req.state.conversations.items.filter((c) => ids.includes(c.id) && isParty(c, user));
    // The set removes duplicates, so [701, 701] needs just one matching thread. An unknown id or
    // someone else's thread makes the counts differ, and the whole request is refused before any
    // thread is archived.
    if (threads.length !== new Set(ids).size) throw fieldError('conversations', 'Unknown conversation.');
    // The check keeps a user from being listed twice when a thread is archived again.
    for (const c of threads) if (!c.archivedFor.includes(user.id)) c.archivedFor.push(user.id);
    // Archived threads no longer count, so the unread total may drop here although nothing was
    // read.
    announceUnread(req, user.id);
    return ok({ detail: 'ok' });
  });
}
