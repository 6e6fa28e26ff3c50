// An expert's private notes on clients: at most one per client, read by client, added, changed, deleted.
import type { FakeApi } from '../api';
import { created, noContent, ok } from '../helpers';
import { loadFixture, nextId, type FakeState } from '../state';
import type { FakeRequest } from '../types';
import { bodyObject, fieldError, idParam, intField, notFound, requireRole, textField } from './brand_helpers';

export interface NoteJson {
  id: number;
  expert_user: number;
  user: number;
  content: string;
  created_at: string;
  updated_at: string;
}

export interface NotesSlice {
  items: NoteJson[];
}

declare module '../state' {
  interface FakeState {
    notes: NotesSlice;
  }
}

export function seedNotes(state: FakeState): void {
  const fixtures = loadFixture<Omit<NoteJson, 'id'>[]>(state, 'notes.json', []);
  state.notes = { items: fixtures.map((n, index) => ({ ...n, id: 9001 + index })) };
  state.ids.note = 9000 + fixtures.length;
}

function ownNote(req: FakeRequest, expertId: number): NoteJson {
  const id = idParam(req);
  const note = req.state.notes.items.find((n) => n.id === id && n.expert_user === expertId);
  if (!note) throw notFound();
  return note;
}

export function registerNotesRoutes(api: FakeApi): void {
  api.seed(seedNotes);

  api.route('GET', 'notes/user/', (req) => {
    const expert = requireRole(req, 'expert');
    const text = req.query.get('user_id') ?? '';
    if (!/^\d+$/.test(text)) throw fieldError('user_id', 'A valid integer is required.');
    const note = req.state.notes.items.find((n) => n.expert_user === expert.id && n.user === Number(text));
    if (!note) throw notFound();
    return ok(note);
  });

  api.route('POST', 'notes/', (req) => {
    const expert = requireRole(req, 'expert');
    const body = bodyObject(req);
    const user = intField(body, 'user');
    const content = textField(body, 'content', { allowBlank: true });
    if (req.state.notes.items.some((n) => n.expert_user === expert.id && n.user === user)) {
      throw fieldError('user', 'A note about this client already exists.');
    }
    const now = new Date().toISOString();
    const note: NoteJson = {
      id: nextId(req.state, 'note'),
      expert_user: expert.id,
      user,
      content,
      created_at: now,
      updated_at: now,
    };
    req.state.notes.items.push(note);
    return created(note);
  });

  api.route('PUT', 'notes/:id/', (req) => {
    const expert = requireRole(req, 'expert');
    const note = ownNote(req, expert.id);
    const body = bodyObject(req);
    const user = intField(body, 'user');
    if (user !== note.user) throw fieldError('user', 'The note belongs to another client.');
    if ('content' in body) note.content = textField(body, 'content', { allowBlank: true });
    note.updated_at = new Date().toISOString();
    return ok(note);
  });

  api.route('DELETE', 'notes/:id/', (req) => {
    const expert = requireRole(req, 'expert');
    const note = ownNote(req, expert.id);
    req.state.notes.items = req.state.notes.items.filter((n) => n !== note);
    return noContent();
  });
}
