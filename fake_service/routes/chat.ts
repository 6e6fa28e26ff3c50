// Live chat between a client and an expert: the request (start, accept, decline, cancel, time-out),
// the session (messages, attachments, reactions, typing, keep-alive, free minutes) and its close.
// Every change reaches both parties as a "chat_update" event on their private channels, as the
// service sends it. Finished chats stay in the slice: they are the chat histories.
import type { BrandName } from '../../src/platform/brands';
import type { FakeApi } from '../api';
import { created, error, ok, ReplyError, requireUser } from '../helpers';
import { findUser, loadFixture, nextId, type FakeState, type FakeUser } from '../state';
import type { FakeRequest } from '../types';
import { accountOf } from './auth';
import { addTransaction } from './commerce';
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
import { contactBlocked, touchContact } from './contacts';
import { findExpert } from './experts';
import { creditExpert } from './payouts';
import { countFinishedChat } from './stats';
import { emitToUser } from './user_events';

export type FakeChatState =
  'NEW' | 'REQUEST_SENT' | 'REQUEST_ACCEPTED' | 'SESSION_STARTED' | 'SESSION_CLOSED';

export interface FakeChatMessage {
  id: number;
  clientRef: string | null;
  user: number;
  message: string;
  attachment: string | null;
  userEmoteReaction: string | null;
  expertEmoteReaction: string | null;
  createdAt: string;
  read: boolean;
  freeMinutesGiven: number | null;
}

export interface FakeChat {
  id: number;
  clientId: number;
  expertId: number;
  state: FakeChatState;
  createdAt: string;
  pricePerMinute: string;
  /** When the paid session began; null until the expert accepted. */
  timerStartedAt: string | null;
  freeSeconds: number;
  messages: FakeChatMessage[];
  closedBy: number | null;
  reason: string | null;
  durationInSeconds: number | null;
  price: string | null;
  reward: string | null;
  /** Users who deleted the chat from their history. */
  hiddenFor: number[];
  /** The low-funds warning last sent: 1 the first, 2 the last one; none or 0 when funds suffice. */
  lowFundsLevel?: number;
  /** The parties whose chat page has been told the countdown's start. */
  timerSentTo?: number[];
}

/** A picture sent in a chat, served under "/media/chat/<name>". */
export interface FakeChatAttachment {
  type: string;
  base64: string;
}

export interface ChatSlice {
  chats: FakeChat[];
  /** A request nobody answers ends after this long. */
  requestTimeoutMs: number;
  /**
   * A party's countdown starts this long after its chat page first loaded the messages of the running
   * session (the page listens from before that load); null: only the control starts it.
   */
  timerStartDelayMs: number | null;
  /** Between the billing updates of a running session; null: only the control sends them. */
  billingTickMs: number | null;
  /** A client quiet this long in a running session is asked whether they are still there; null: never. */
  quietPromptMs: number | null;
  /** An are-you-there question left unanswered this long ends the session (SESSION_TIMEOUT). */
  answerTimeoutMs: number;
  /** Chat pictures by file name. */
  attachments: Record<string, FakeChatAttachment>;
}

declare module '../state' {
  interface FakeState {
    chat: ChatSlice;
  }
}

/** What the expert earns of the price. */
const rewardShare = 0.5;
const running: readonly FakeChatState[] = ['REQUEST_ACCEPTED', 'SESSION_STARTED'];

/** What a chat carries before its session closes. */
function notClosed(): Pick<
  FakeChat,
  'closedBy' | 'reason' | 'durationInSeconds' | 'price' | 'reward' | 'hiddenFor'
> {
  return { closedBy: null, reason: null, durationInSeconds: null, price: null, reward: null, hiddenFor: [] };
}

/** A session between Tessa (1) and Eva (4) already running with these messages, for long-chat set-ups. */
export function runningChatOf(id: number, messages: FakeChatMessage[], now: number): FakeChat {
  return {
    id,
    clientId: 1,
    expertId: 4,
    state: 'SESSION_STARTED',
    createdAt: messages[0]?.createdAt ?? new Date(now).toISOString(),
    pricePerMinute: '1.50',
    timerStartedAt: new Date(now).toISOString(),
    freeSeconds: 3600,
    messages,
    ...notClosed(),
  };
}

export function seedChat(state: FakeState): void {
  const chats = loadFixture<FakeChat[]>(state, 'chat_histories.json', []);
  state.chat = {
    chats,
    requestTimeoutMs: 60_000,
    timerStartDelayMs: 300,
    billingTickMs: 60_000,
    quietPromptMs: 120_000,
    answerTimeoutMs: 30_000,
    attachments: {},
  };
  state.ids.chat = Math.max(0, ...chats.map((c) => c.id));
  state.ids.chatMessage = Math.max(0, ...chats.flatMap((c) => c.messages.map((m) => m.id)));
}

/** A user's name as the other party sees it. */
export function displayNameOf(state: FakeState, user: FakeUser): string {
  if (user.role === 'expert') {
    const expert = findExpert(state, user.id)?.expert;
    if (expert) return expert.name;
  }
  return accountOf(state, user).displayName ?? user.firstName;
}

/** A party of a chat or conversation: an account that can sign in, or an expert of the directory only. */
export interface FakePerson {
  id: number;
  brand: BrandName;
  role: FakeUser['role'];
  name: string;
  userName: string;
  /** Null for directory experts, who never sign in (and so get no events). */
  user: FakeUser | null;
}

export function personOf(state: FakeState, id: number): FakePerson | null {
  const user = findUser(state, id);
  if (user) {
    const name = displayNameOf(state, user);
    return { id, brand: user.brand, role: user.role, name, userName: accountOf(state, user).username, user };
  }
  const found = findExpert(state, id);
  if (!found) return null;
  return {
    id,
    brand: found.brand,
    role: 'expert',
    name: found.expert.name,
    userName: found.expert.slug,
    user: null,
  };
}

function personOr404(state: FakeState, id: number): FakePerson {
  const person = personOf(state, id);
  if (!person) throw new ReplyError(error(404, { detail: 'Not found.' }));
  return person;
}

function chatUserJson(state: FakeState, client: FakePerson): Record<string, unknown> {
  const profile = client.user ? accountOf(state, client.user).profile : {};
  return {
    id: client.id,
    display_name: client.name,
    language: brandLanguage(client.brand),
    image: null,
    small_image: null,
    notification_image: null,
    discussion_topic_type: profile.discussion_topic_type ?? null,
    expert_skill_type: profile.expert_skill_type ?? null,
    preferred_advisor_type: profile.preferred_advisor_type ?? null,
    horoscope: profile.horoscope ?? null,
  };
}

function chatExpertJson(state: FakeState, person: FakePerson): Record<string, unknown> {
  const expert = findExpert(state, person.id)?.expert;
  const callPrice = expert?.call_price_per_minute;
  return {
    id: person.id,
    display_name: person.name,
    language: brandLanguage(person.brand),
    image: expert?.image ?? null,
    small_image: expert?.small_image ?? null,
    notification_image: expert?.notification_image ?? null,
    slug: expert?.slug ?? null,
    allow_audio_chat: false,
    allow_video_chat: false,
    call_boxnr: expert?.call_boxnr ?? null,
    enable_calls: expert?.enable_calls ?? false,
    enable_chat: true,
    call_price_per_minute: typeof callPrice === 'string' ? Number(callPrice) : null,
    categories: expert?.categories ?? [],
    specialisms: expert?.specialisms ?? [],
    horoscope: null,
  };
}

export function chatMessageJson(chat: FakeChat, m: FakeChatMessage): Record<string, unknown> {
  return {
    id: m.id,
    chat: chat.id,
    client_ref: m.clientRef,
    user: m.user,
    message: m.message,
    attachment: m.attachment,
    user_emote_reaction: m.userEmoteReaction,
    expert_emote_reaction: m.expertEmoteReaction,
    created_at: m.createdAt,
    read: m.read,
    charge: false,
    credits: null,
    free_minutes_given: m.freeMinutesGiven,
    payed: null,
  };
}

/** The picture's type from its first bytes, as the service sniffs an upload. */
export function pictureType(base64: string): { type: string; extension: string } {
  if (base64.startsWith('iVBOR')) return { type: 'image/png', extension: 'png' };
  if (base64.startsWith('R0lG')) return { type: 'image/gif', extension: 'gif' };
  if (base64.startsWith('UklGR')) return { type: 'image/webp', extension: 'webp' };
  return { type: 'image/jpeg', extension: 'jpg' };
}

/** Stores an uploaded picture and gives the address it is served at. */
function storeAttachment(req: FakeRequest, base64: string): string {
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw fieldError('file', 'Upload a valid image.');
  }
  const { type, extension } = pictureType(base64);
  const name = `${nextId(req.state, 'chatAttachment')}.${extension}`;
  req.state.chat.attachments[name] = { type, base64 };
  return `${req.service.url}/media/chat/${name}`;
}

function secondsBetween(from: string, to: Date): number {
  return Math.max(0, Math.round((to.getTime() - Date.parse(from)) / 1000));
}

/** Seconds of chat the client's credits still buy, free seconds included. */
function secondsAvailable(state: FakeState, chat: FakeChat): number {
  const client = findUser(state, chat.clientId);
  const credits = client ? Number(accountOf(state, client).credits) : 0;
  const price = Number(chat.pricePerMinute);
  const paid = price > 0 ? Math.floor((credits / price) * 60) : 0;
  const used = chat.timerStartedAt ? secondsBetween(chat.timerStartedAt, new Date()) : 0;
  return Math.max(0, paid + chat.freeSeconds - used);
}

export function chatJson(state: FakeState, chat: FakeChat, withMessages: boolean): Record<string, unknown> {
  const client = personOr404(state, chat.clientId);
  const expert = personOr404(state, chat.expertId);
  return {
    id: chat.id,
    user: chatUserJson(state, client),
    expert_user: chatExpertJson(state, expert),
    created_at: chat.createdAt,
    current_status: chat.state,
    price_per_minute: chat.pricePerMinute,
    seconds_available: chat.state === 'SESSION_CLOSED' ? 0 : secondsAvailable(state, chat),
    timer_started_at: chat.timerStartedAt,
    credits_payed: chat.price === null ? null : Number(chat.price),
    credits_earned: chat.reward === null ? null : Number(chat.reward),
    state: chat.state,
    timed_seconds: chat.durationInSeconds,
    ...(withMessages ? { messages: chat.messages.map((m) => chatMessageJson(chat, m)) } : {}),
    review: null,
  };
}

/** The "chat_update" content both parties get. */
function updateContent(
  state: FakeState,
  chat: FakeChat,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  const client = personOr404(state, chat.clientId);
  const expert = personOr404(state, chat.expertId);
  return {
    chat_id: chat.id,
    user_id: client.id,
    expert_id: expert.id,
    user_name: client.userName,
    display_name: client.name,
    expert_user_name: expert.userName,
    expert_display_name: expert.name,
    ...extra,
  };
}

// A request the expert let time out or declined names the expert to the client, who is told
// who did not answer; the expert's copy keeps the client's name.
const namesExpertToClient = ['REQUEST_TIMEOUT', 'REQUEST_DECLINED'];

function emitUpdate(
  req: FakeRequest,
  chat: FakeChat,
  to: 'both' | number,
  extra: Record<string, unknown>,
): void {
  const content = updateContent(req.state, chat, extra);
  const parties = to === 'both' ? [chat.clientId, chat.expertId] : [to];
  for (const id of parties) {
    const user = findUser(req.state, id);
    if (!user) continue;
    const forClient = id === chat.clientId && namesExpertToClient.includes(extra.reason as string);
    emitToUser(
      req,
      user,
      'chat_update',
      forClient ? { ...content, display_name: content.expert_display_name } : content,
    );
  }
}

function otherPartyId(chat: FakeChat, user: FakeUser): number {
  return user.id === chat.clientId ? chat.expertId : chat.clientId;
}

function isOpen(chat: FakeChat): boolean {
  return chat.state !== 'SESSION_CLOSED';
}

/** The user's chat that has not ended (requested or running), if any. */
export function currentChatOf(state: FakeState, user: FakeUser): FakeChat | null {
  return (
    state.chat.chats.find((c) => isOpen(c) && (c.clientId === user.id || c.expertId === user.id)) ?? null
  );
}

function busyExpert(state: FakeState, expertId: number): boolean {
  return state.chat.chats.some((c) => isOpen(c) && c.expertId === expertId);
}

function runningChatOr404(req: FakeRequest, user: FakeUser): FakeChat {
  const chat = currentChatOf(req.state, user);
  if (!chat || !running.includes(chat.state)) throw notFound();
  return chat;
}

function requestOr404(req: FakeRequest, user: FakeUser, side: 'client' | 'expert'): FakeChat {
  const chat = req.state.chat.chats.find(
    (c) => c.state === 'REQUEST_SENT' && (side === 'client' ? c.clientId : c.expertId) === user.id,
  );
  if (!chat) throw notFound();
  return chat;
}

function requireSide(user: FakeUser, role: FakeUser['role']): void {
  if (user.role !== role)
    throw new ReplyError(error(403, { detail: 'You do not have permission to perform this action.' }));
}

/** The ledger entries of a paid chat: the client's charge and the expert's reward. */
function chargeChat(state: FakeState, chat: FakeChat, client: FakeUser, charged: number): void {
  if (charged <= 0) return;
  const now = new Date().toISOString();
  const expert = findUser(state, chat.expertId);
  const minutes = `${Math.ceil((chat.durationInSeconds ?? 0) / 60)} min`;
  addTransaction(state, client.id, {
    credits: money(-charged),
    created_at: now,
    transaction_type: 'CHAT',
    transaction_description: `Chat with ${expert ? displayNameOf(state, expert) : 'an expert'}`,
    comment: minutes,
    chat: chat.id,
  });
  if (expert) {
    addTransaction(state, expert.id, {
      credits: money(charged * rewardShare),
      created_at: now,
      transaction_type: 'CHAT_REWARD',
      transaction_description: `Chat with ${displayNameOf(state, client)}`,
      comment: minutes,
      chat: chat.id,
    });
  }
}

/** Ends a chat as the service does and tells both parties why. */
function closeChat(req: FakeRequest, chat: FakeChat, reason: string, closedBy: number | null): void {
  const now = new Date();
  const wasRunning = running.includes(chat.state) && chat.timerStartedAt !== null;
  const duration = wasRunning ? secondsBetween(chat.timerStartedAt!, now) : 0;
  const paidSeconds = Math.max(0, duration - chat.freeSeconds);
  const price = (paidSeconds / 60) * Number(chat.pricePerMinute);
  chat.state = 'SESSION_CLOSED';
  chat.reason = reason;
  chat.closedBy = closedBy;
  chat.durationInSeconds = duration;
  chat.price = money(price);
  chat.reward = money(price * rewardShare);
  if (wasRunning) {
    const client = findUser(req.state, chat.clientId);
    if (client) {
      const account = accountOf(req.state, client);
      const charged = Math.min(price, Number(account.credits));
      account.credits = money(Number(account.credits) - charged);
      chargeChat(req.state, chat, client, charged);
      const expert = findUser(req.state, chat.expertId);
      if (expert) {
        const reward = Math.round(charged * rewardShare * 100) / 100;
        if (reward > 0) creditExpert(req, expert, reward);
        countFinishedChat(req.state, expert.id, reward * req.state.payouts.eurosPerCredit);
      }
    }
  }
  emitUpdate(req, chat, 'both', {
    status: 'SESSION_CLOSED',
    reason,
    closed_by: closedBy,
    duration_in_seconds: duration,
    price: chat.price,
    reward: chat.reward,
    can_leave_review: wasRunning,
    chat: chatJson(req.state, chat, false),
  });
}

function addMessage(
  req: FakeRequest,
  chat: FakeChat,
  sender: FakeUser,
  fields: Pick<FakeChatMessage, 'clientRef' | 'message' | 'attachment'>,
): FakeChatMessage {
  const message: FakeChatMessage = {
    id: nextId(req.state, 'chatMessage'),
    user: sender.id,
    userEmoteReaction: null,
    expertEmoteReaction: null,
    createdAt: new Date().toISOString(),
    read: false,
    freeMinutesGiven: null,
    ...fields,
  };
  chat.messages.push(message);
  emitUpdate(req, chat, 'both', {
    status: 'MESSAGE_SENT',
    message: chatMessageJson(chat, message),
  });
  return message;
}

function optionalText(body: Record<string, unknown>, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldError(field, 'Not a valid string.');
  return value;
}

/** Seconds of the running session so far. */
function usedSeconds(chat: FakeChat): number {
  return chat.timerStartedAt ? secondsBetween(chat.timerStartedAt, new Date()) : 0;
}

/** The countdown's start, to both parties or to one. */
function sendTimerStarted(req: FakeRequest, chat: FakeChat, to: 'both' | number = 'both'): void {
  emitUpdate(req, chat, to, {
    status: 'TIMER_STARTED',
    seconds_available: secondsAvailable(req.state, chat),
  });
}

/**
 * One billing update of a running session: what is left goes to both parties (the expert also hears
 * what the session earned so far), the low-funds warnings come as the time left falls under 300 and
 * 180 seconds, and a session whose time has run out ends for want of funds. False once it has ended.
 */
function billingUpdate(req: FakeRequest, chat: FakeChat): boolean {
  const seconds = secondsAvailable(req.state, chat);
  const used = usedSeconds(chat);
  if (seconds <= 0) {
    closeChat(req, chat, 'INSUFFICIENT_FUNDS', null);
    return false;
  }
  const paidSeconds = Math.max(0, used - chat.freeSeconds);
  emitUpdate(req, chat, chat.clientId, {
    status: 'INFO_USER',
    seconds_available: seconds,
    timed: used,
    free: chat.freeSeconds,
  });
  emitUpdate(req, chat, chat.expertId, {
    status: 'INFO_EXPERT',
    credits_earned: money((paidSeconds / 60) * Number(chat.pricePerMinute) * rewardShare),
    seconds_available: seconds,
    timed: used,
    free_expert_seconds_available: chat.freeSeconds,
    free_expert_seconds_used: Math.min(used, chat.freeSeconds),
  });
  const level = chat.lowFundsLevel ?? 0;
  if (seconds < 180 && level < 2) {
    chat.lowFundsLevel = 2;
    emitUpdate(req, chat, 'both', { status: 'LOW_FUNDS_WARNING_1', seconds_available: seconds });
  } else if (seconds < 300 && level < 1) {
    chat.lowFundsLevel = 1;
    emitUpdate(req, chat, 'both', { status: 'LOW_FUNDS_WARNING', seconds_available: seconds });
  } else if (seconds >= 300 && level > 0) {
    chat.lowFundsLevel = 0;
    emitUpdate(req, chat, 'both', { status: 'LOW_FUNDS_RESOLVED', seconds_available: seconds });
  }
  return true;
}

/** The running chats a control names by "chat_id", or every running chat. */
function runningChats(req: FakeRequest): FakeChat[] {
  const body = (req.body ?? {}) as Record<string, unknown>;
  return req.state.chat.chats.filter(
    (c) => running.includes(c.state) && (body.chat_id === undefined || c.id === body.chat_id),
  );
}

export function registerChatRoutes(api: FakeApi): void {
  // Time-outs of waiting requests, by chat id; they live beside the state and die with it.
  const timeouts = new Map<number, ReturnType<typeof setTimeout>>();
  // The countdown start and the billing updates of running sessions, by chat id.
  const sessions = new Map<number, ReturnType<typeof setTimeout>[]>();
  const clearTimeouts = () => {
    for (const timer of timeouts.values()) clearTimeout(timer);
    timeouts.clear();
    for (const chatId of [...sessions.keys()]) stopSession(chatId);
  };
  // The are-you-there question of a quiet client, and the time-out of an unanswered one, by chat id.
  const quiet = new Map<number, ReturnType<typeof setTimeout>>();
  function stopQuiet(chatId: number): void {
    clearTimeout(quiet.get(chatId));
    quiet.delete(chatId);
  }
  function stopSession(chatId: number): void {
    for (const timer of sessions.get(chatId) ?? []) clearTimeout(timer);
    sessions.delete(chatId);
    stopQuiet(chatId);
  }
  /** The service asks both parties; the client has `answerTimeoutMs` to answer before the session ends. */
  const askAreYouThere = (req: FakeRequest, chat: FakeChat) => {
    for (const id of [chat.clientId, chat.expertId]) {
      const user = findUser(req.state, id);
      if (user) emitToUser(req, user, 'are_you_there', { chat_id: chat.id });
    }
    stopQuiet(chat.id);
    const timer = setTimeout(() => {
      quiet.delete(chat.id);
      if (!running.includes(chat.state)) return;
      stopSession(chat.id);
      closeChat(req, chat, 'SESSION_TIMEOUT', null);
    }, req.state.chat.answerTimeoutMs);
    timer.unref?.();
    quiet.set(chat.id, timer);
  };
  /** The client did something: the quiet time starts again and a pending question is answered. */
  const clientActive = (req: FakeRequest, chat: FakeChat) => {
    stopQuiet(chat.id);
    const { quietPromptMs } = req.state.chat;
    if (quietPromptMs === null || !running.includes(chat.state)) return;
    const timer = setTimeout(() => {
      if (running.includes(chat.state)) askAreYouThere(req, chat);
    }, quietPromptMs);
    timer.unref?.();
    quiet.set(chat.id, timer);
  };
  const startSession = (req: FakeRequest, chat: FakeChat) => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const { billingTickMs } = req.state.chat;
    if (billingTickMs !== null) {
      const tick = setInterval(() => {
        if (!running.includes(chat.state) || !billingUpdate(req, chat)) stopSession(chat.id);
      }, billingTickMs);
      timers.push(tick);
    }
    for (const timer of timers) timer.unref?.();
    sessions.set(chat.id, timers);
    clientActive(req, chat);
  };
  api.seed((state) => {
    clearTimeouts();
    seedChat(state);
  });
  const stopTimeout = (chat: FakeChat) => {
    clearTimeout(timeouts.get(chat.id));
    timeouts.delete(chat.id);
  };
  const timeOut = (req: FakeRequest, chat: FakeChat) => {
    stopTimeout(chat);
    if (chat.state === 'REQUEST_SENT') closeChat(req, chat, 'REQUEST_TIMEOUT', null);
  };

  api.route('GET', 'chat/', (req) => {
    const chat = currentChatOf(req.state, requireUser(req));
    return chat ? ok(chatJson(req.state, chat, false)) : error(404, { detail: 'Not found.' });
  });

  api.route('GET', 'chat/messages/', (req) => {
    const user = requireUser(req);
    const chat = currentChatOf(req.state, user);
    if (!chat) throw notFound();
    // The party's chat page is there: its countdown starts.
    const delay = req.state.chat.timerStartDelayMs;
    const told = (chat.timerSentTo ??= []);
    if (delay !== null && running.includes(chat.state) && !told.includes(user.id)) {
      told.push(user.id);
      const timer = setTimeout(
        () => running.includes(chat.state) && sendTimerStarted(req, chat, user.id),
        delay,
      );
      timer.unref?.();
      sessions.get(chat.id)?.push(timer);
    }
    return ok(chat.messages.map((m) => chatMessageJson(chat, m)));
  });

  api.route('POST', 'chat/start/', (req) => {
    const client = requireUser(req);
    const body = bodyObject(req);
    const slug = textField(body, 'expert_slug');
    const expert = req.state.experts.byBrand[client.brand].find((e) => e.slug === slug);
    if (!expert) throw fieldError('expert_slug', 'Expert does not exist.');
    const expertUser = findUser(req.state, expert.user);
    // An expert who signs in sets the availability in the app; the others keep the directory's.
    const availability = expertUser ? accountOf(req.state, expertUser).availability : expert.availability;
    if (
      client.role !== 'client' ||
      availability !== 'ONLINE' ||
      contactBlocked(req.state, expert.user, client.id)
    ) {
      return error(403, { detail: 'This expert cannot take a chat request now.' });
    }
    if (currentChatOf(req.state, client) || busyExpert(req.state, expert.user)) {
      return error(405, { detail: 'A chat is already in progress.' });
    }
    if (Number(accountOf(req.state, client).credits) < Number(expert.price_per_minute)) {
      return error(402, { detail: 'Not enough credits.' });
    }
    const chat: FakeChat = {
      id: nextId(req.state, 'chat'),
      clientId: client.id,
      expertId: expert.user,
      state: 'REQUEST_SENT',
      createdAt: new Date().toISOString(),
      pricePerMinute: expert.price_per_minute,
      timerStartedAt: null,
      freeSeconds: 0,
      messages: [],
      ...notClosed(),
    };
    req.state.chat.chats.push(chat);
    touchContact(req.state, expert.user, client.id);
    const timer = setTimeout(() => timeOut(req, chat), req.state.chat.requestTimeoutMs);
    timer.unref?.();
    timeouts.set(chat.id, timer);
    emitUpdate(req, chat, 'both', { status: 'REQUEST_SENT', chat: chatJson(req.state, chat, false) });
    return created(chatJson(req.state, chat, false));
  });

  api.route('GET', 'chat/incoming_chat_request/', (req) => {
    const expert = requireUser(req);
    requireSide(expert, 'expert');
    return ok(chatJson(req.state, requestOr404(req, expert, 'expert'), false));
  });

  api.route('POST', 'chat/accept_request/', (req) => {
    const expert = requireUser(req);
    requireSide(expert, 'expert');
    const chat = requestOr404(req, expert, 'expert');
    stopTimeout(chat);
    chat.state = 'SESSION_STARTED';
    chat.timerStartedAt = new Date().toISOString();
    emitUpdate(req, chat, 'both', { status: 'REQUEST_ACCEPTED', chat: chatJson(req.state, chat, false) });
    startSession(req, chat);
    return ok(chatJson(req.state, chat, false));
  });

  api.route('POST', 'chat/decline_request/', (req) => {
    const expert = requireUser(req);
    requireSide(expert, 'expert');
    const chat = requestOr404(req, expert, 'expert');
    stopTimeout(chat);
    closeChat(req, chat, 'REQUEST_DECLINED', expert.id);
    return ok({ detail: 'Request declined.' });
  });

  api.route('POST', 'chat/cancel_request/', (req) => {
    const client = requireUser(req);
    requireSide(client, 'client');
    const chat = requestOr404(req, client, 'client');
    stopTimeout(chat);
    closeChat(req, chat, 'REQUEST_CANCELLED', client.id);
    return ok({ detail: 'Request cancelled.' });
  });

  api.route('POST', 'chat/send_message/', (req) => {
    const sender = requireUser(req);
    const chat = runningChatOr404(req, sender);
    const body = bodyObject(req);
    const message = addMessage(req, chat, sender, {
      clientRef: optionalText(body, 'client_ref'),
      message: textField(body, 'message'),
      attachment: null,
    });
    if (sender.id === chat.clientId) clientActive(req, chat);
    return created(chatMessageJson(chat, message));
  });

  api.route('POST', 'chat/send_attachment/', (req) => {
    const sender = requireUser(req);
    const chat = runningChatOr404(req, sender);
    const body = bodyObject(req);
    const file = textField(body, 'file');
    const message = addMessage(req, chat, sender, {
      clientRef: optionalText(body, 'client_ref'),
      message: '',
      attachment: storeAttachment(req, file),
    });
    if (sender.id === chat.clientId) clientActive(req, chat);
    return created(chatMessageJson(chat, message));
  });

  api.route('POST', 'chat/emote_reaction/', (req) => {
    const sender = requireUser(req);
    const chat = runningChatOr404(req, sender);
    const body = bodyObject(req);
    const id = intField(body, 'message_id');
    const message = chat.messages.find((m) => m.id === id);
    if (!message) throw notFound();
    const emote = optionalText(body, 'emote');
    if (sender.id === chat.clientId) message.userEmoteReaction = emote;
    else message.expertEmoteReaction = emote;
    emitUpdate(req, chat, 'both', {
      status: 'MESSAGE_SENT',
      message: chatMessageJson(chat, message),
    });
    return ok(chatMessageJson(chat, message));
  });

  api.route('POST', 'chat/cancel_typing/', (req) => {
    const user = requireUser(req);
    const chat = runningChatOr404(req, user);
    emitUpdate(req, chat, otherPartyId(chat, user), { status: 'CANCELLED_MESSAGE' });
    return ok({ detail: 'ok' });
  });

  api.route('POST', 'chat/keepalive/', (req) => {
    const client = requireUser(req);
    const chat = runningChatOr404(req, client);
    if (client.id === chat.clientId) clientActive(req, chat);
    emitUpdate(req, chat, 'both', {
      status: 'KEEPALIVE',
      seconds_available: secondsAvailable(req.state, chat),
    });
    return ok({ detail: 'ok' });
  });

  api.route('POST', 'chat/give_free_minutes/', (req) => {
    const expert = requireUser(req);
    requireSide(expert, 'expert');
    const chat = runningChatOr404(req, expert);
    const minutes = intField(bodyObject(req), 'minutes');
    if (minutes < 1) throw fieldError('minutes', 'Ensure this value is greater than or equal to 1.');
    chat.freeSeconds += minutes * 60;
    const client = findUser(req.state, chat.clientId);
    if (client)
      emitToUser(req, client, 'free_minutes_received', { expert: displayNameOf(req.state, expert), minutes });
    emitUpdate(req, chat, 'both', {
      status: 'free_minutes_available',
      free: chat.freeSeconds,
      expert_sec: chat.freeSeconds,
      seconds_available: secondsAvailable(req.state, chat),
    });
    return ok({ detail: 'ok' });
  });

  api.route('GET', 'chat/close/:id', (req) => {
    const user = requireUser(req);
    const id = idParam(req);
    const chat = req.state.chat.chats.find(
      (c) => c.id === id && (c.clientId === user.id || c.expertId === user.id),
    );
    if (!chat || !isOpen(chat)) throw notFound();
    stopTimeout(chat);
    stopSession(chat.id);
    closeChat(req, chat, user.id === chat.clientId ? 'CLOSED_BY_USER' : 'CLOSED_BY_EXPERT', user.id);
    return ok({ detail: 'Chat closed.' });
  });

  api.page('GET', '/media/chat/:name', (req) => {
    const picture = req.state.chat.attachments[req.params.name ?? ''];
    if (!picture) return error(404, { detail: 'Not found.' });
    return {
      status: 200,
      headers: { 'content-type': picture.type, 'cache-control': 'max-age=3600' },
      stream: (res) => res.end(Buffer.from(picture.base64, 'base64')),
    };
  });

  // Controls for what the service decides by itself, on the running chat of "chat_id" (or on all).
  // The countdown starts now.
  api.page('POST', '/__test/chat/timer_started', (req) => {
    const chats = runningChats(req);
    for (const chat of chats) sendTimerStarted(req, chat);
    return ok({ chats: chats.map((c) => c.id) });
  });

  // A billing update now (time left, low funds, the end for want of funds).
  api.page('POST', '/__test/chat/billing', (req) => {
    const chats = runningChats(req);
    for (const chat of chats) if (!billingUpdate(req, chat)) stopSession(chat.id);
    return ok({ chats: chats.map((c) => c.id) });
  });

  // The client has been quiet: the service asks both parties whether the client is still there;
  // left unanswered, the question ends the session after `answerTimeoutMs`.
  api.page('POST', '/__test/chat/are_you_there', (req) => {
    const chats = runningChats(req);
    for (const chat of chats) askAreYouThere(req, chat);
    return ok({ chats: chats.map((c) => c.id) });
  });

  // A low-funds status ("LOW_FUNDS_WARNING", "LOW_FUNDS_WARNING_1" or "LOW_FUNDS_RESOLVED") to both.
  api.page('POST', '/__test/chat/low_funds', (req) => {
    const status = ((req.body ?? {}) as Record<string, unknown>).status;
    if (
      status !== 'LOW_FUNDS_WARNING' &&
      status !== 'LOW_FUNDS_WARNING_1' &&
      status !== 'LOW_FUNDS_RESOLVED'
    ) {
      return error(400, { status: ['Not a low-funds status.'] });
    }
    const chats = runningChats(req);
    for (const chat of chats) {
      emitUpdate(req, chat, 'both', { status, seconds_available: secondsAvailable(req.state, chat) });
    }
    return ok({ chats: chats.map((c) => c.id) });
  });

  // One party types (the service learns it from its web client): the other party hears of it.
  api.page('POST', '/__test/chat/typing', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.from !== 'client' && body.from !== 'expert')
      return error(400, { from: ['"client" or "expert".'] });
    const chats = runningChats(req);
    for (const chat of chats) {
      const to = body.from === 'client' ? chat.expertId : chat.clientId;
      emitUpdate(req, chat, to, { status: body.typing === false ? 'CANCELLED_MESSAGE' : 'TYPING_MESSAGE' });
    }
    return ok({ chats: chats.map((c) => c.id) });
  });

  // Ends the waiting request of `chat_id` (or every waiting request) at once, as the time-out would.
  api.page('POST', '/__test/chat/timeout', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const waiting = req.state.chat.chats.filter(
      (c) => c.state === 'REQUEST_SENT' && (body.chat_id === undefined || c.id === body.chat_id),
    );
    for (const chat of waiting) timeOut(req, chat);
    return ok({ timedOut: waiting.map((c) => c.id) });
  });
}
