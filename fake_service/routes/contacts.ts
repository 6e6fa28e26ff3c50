// The experts' contact lists (every client who chatted or wrote with them), with blocking and
// unblocking a client.
import type { FakeApi } from '../api';
import { ok, paginate } from '../helpers';
import { findUser, loadFixture, type FakeState } from '../state';
import type { FakeRequest } from '../types';
import { brandLanguage, idParam, notFound, requireRole } from './brand_helpers';
import { displayNameOf } from './chat';

/**
 * An expert and a client form at most one pair in the list as far as touchContact adds them, and
 * the lookups below stop at the first match.
 */
export interface FakeContact {
  expertId: number;
  userId: number;
  createdAt: string;
  blocked: boolean;
}

export interface ContactsSlice {
  items: FakeContact[];
}

declare module '../state' {
  interface FakeState {
    contacts: ContactsSlice;
  }
}

export function seedContacts(state: FakeState): void {
  state.contacts = { items: loadFixture<FakeContact[]>(state, 'contacts.json', []) };
}

/** Whether the expert blocked the client. */
export function contactBlocked(state: FakeState, expertId: number, userId: number): boolean {
  // A pair with no contact entry counts as not blocked, so a first message from a new client goes
  // through.
  return state.contacts.items.some((c) => c.expertId === expertId && c.userId === userId && c.blocked);
}

/** A client who chats with or writes to an expert becomes one of the expert's contacts. */
export function touchContact(state: FakeState, expertId: number, userId: number): void {
  // An existing contact is left exactly as it is. That keeps its creation date and, more
  // importantly, means that further messages never lift a block.
  if (state.contacts.items.some((c) => c.expertId === expertId && c.userId === userId)) return;
  state.contacts.items.push({ expertId, userId, createdAt: new Date().toISOString(), blocked: false });
}

/**
 * Returns null when the client's account can't be found. The list drops such contacts, and
 * blocking one answers 404.
 */
function contactJson(state: FakeState, contact: FakeContact): Record<string, unknown> | null {
  const user = findUser(state, contact.userId);
  if (!user) return null;
  return {
    user: {
      id: user.id,
      display_name: displayNameOf(state, user),
      language: brandLanguage(user.brand),
      image: null,
      small_image: null,
      notification_image: null,
    },
    created_at: contact.createdAt,
    blocked: contact.blocked,
  };
}

function setBlocked(req: FakeRequest, blocked: boolean) {
  const expert = requireRole(req, 'expert');
  const userId = idParam(req);
  const contact = req.state.contacts.items.find((c) => c.expertId === expert.id && c.userId === userId);
  const json = contact ? contactJson(req.state, contact) : null;
  // Both failures are caught before the flag changes, so a 404 leaves the contact untouched.
  if (!contact || !json) throw notFound();
  contact.blocked = blocked;
  // The JSON was built before the change and still holds the old flag, so the new value has to be
  // spread over it.
  return ok({ ...json, blocked });
}

export function registerContactsRoutes(api: FakeApi): void {
  api.seed(seedContacts);

  api.route('GET', 'contacts/', (req) => {
    const expert = requireRole(req, 'expert');
    // filter() returns a new array, so sorting does not reorder the stored contacts. The creation
    // dates are ISO strings in UTC, for which text order equals time order; comparing b with a
    // puts the newest first.
    const items = req.state.contacts.items
      .filter((c) => c.expertId === expert.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((c) => contactJson(req.state, c))
      .filter((c) => c !== null);
    return ok(paginate(req, items));
  });

  // Both routes set the flag to a fixed value instead of toggling it, so repeating a request gives
  // the same result.
  api.route('POST', 'contacts/:id/block/', (req) => setBlocked(req, true));
  api.route('POST', 'contacts/:id/unblock/', (req) => setBlocked(req, false));
}
