// "notifications/": each user's inbox, newest first, with paging, mark-as-read and delete. Every
// change of the unread count is announced on the user's private channel.
import type { FakeApi } from '../api';
import { ok, paginate, requireUser } from '../helpers';
import { loadFixture, nextId, type FakeState, type FakeUser } from '../state';
import type { FakeRequest } from '../types';
import { accountOf } from './auth';
import { bodyObject, fieldError } from './brand_helpers';
import { emitToUser } from './user_events';

/**
 * Keeps one in-memory list of notifications per user and serves it over three routes. New entries
 * go at the end, and the list route reverses a copy to show the newest first. The unread count is
 * recounted from the inbox rather than adjusted up or down, then copied to the user's account. The
 * routes that change the inbox and addNotification also send that count as an event, while seeding
 * only stores it.
 */
export interface FakeNotification {
  id: number;
  read: boolean;
  notification: Record<string, unknown>;
}

export interface NotificationsSlice {
  /** By user id, oldest first. */
  inbox: Record<number, FakeNotification[]>;
}

declare module '../state' {
  interface FakeState {
    notifications: NotificationsSlice;
  }
}

type NotificationsFixture = Record<string, { read: boolean; notification: Record<string, unknown> }[]>;

/**
 * Needs the users in the state already: the fixture is keyed by e-mail, and entries for an unknown
 * address are skipped.
 */
export function seedNotifications(state: FakeState): void {
  const fixture = loadFixture<NotificationsFixture>(state, 'notifications.json', {});
  state.notifications = { inbox: {} };
  for (const [email, entries] of Object.entries(fixture)) {
    const user = state.users.find((u) => u.email === email);
    if (!user) continue;
    // Keeps the fixture's order, so the file has to list the oldest entry first.
    state.notifications.inbox[user.id] = entries.map((e) => ({ id: nextId(state, 'notification'), ...e }));
    accountOf(state, user).unreadNotifications = unreadNotificationsOf(state, user);
  }
}

export function inboxOf(state: FakeState, user: FakeUser): FakeNotification[] {
  // Hands out the stored array itself, creating it on first use, so a caller's push changes the
  // inbox.
  return (state.notifications.inbox[user.id] ??= []);
}

export function unreadNotificationsOf(state: FakeState, user: FakeUser): number {
  return inboxOf(state, user).filter((n) => !n.read).length;
}

/** Puts a new unread entry in the user's inbox and announces the new count. */
export function addNotification(
  req: FakeRequest,
  user: FakeUser,
  notification: Record<string, unknown>,
): FakeNotification {
  const entry: FakeNotification = { id: nextId(req.state, 'notification'), read: false, notification };
  inboxOf(req.state, user).push(entry);
  announceUnread(req, user);
  return entry;
}

/** Keeps the account's counter in step with the inbox and tells the user's apps. */
function announceUnread(req: FakeRequest, user: FakeUser): void {
  const count = unreadNotificationsOf(req.state, user);
  accountOf(req.state, user).unreadNotifications = count;
  emitToUser(req, user, 'unread_notifications_updated', count);
}

function idsOf(req: FakeRequest): number[] {
  const ids = bodyObject(req)['ids'];
  if (!Array.isArray(ids)) throw fieldError('ids', 'Expected a list of items.');
  // every() is true for an empty array, so an empty list passes and the route decides what it
  // means.
  if (!ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
    throw fieldError('ids', 'A valid integer is required.');
  }
  return ids as number[];
}

export function registerNotificationsRoutes(api: FakeApi): void {
  api.seed(seedNotifications);

  api.route('GET', 'notifications/', (req) => {
    const user = requireUser(req);
    // reverse() works in place; without the copy each read would flip the stored order.
    return ok(paginate(req, [...inboxOf(req.state, user)].reverse()));
  });

  api.route('POST', 'notifications/mark_as_read/', (req) => {
    const user = requireUser(req);
    // An empty list stands for every notification of the user.
    const ids = new Set(idsOf(req));
    for (const entry of inboxOf(req.state, user)) if (ids.size === 0 || ids.has(entry.id)) entry.read = true;
    announceUnread(req, user);
    return ok({ detail: 'ok' });
  });

  api.route('POST', 'notifications/delete/', (req) => {
    const user = requireUser(req);
    const ids = new Set(idsOf(req));
    // An empty list clears the inbox, because the size test then fails for every entry. Otherwise
    // the named ids go and unknown ones are ignored. The array is replaced, so one taken earlier
    // from inboxOf is no longer the inbox.
    req.state.notifications.inbox[user.id] = inboxOf(req.state, user).filter(
      (e) => ids.size > 0 && !ids.has(e.id),
    );
    announceUnread(req, user);
    return ok({ detail: 'ok' });
  });
}
