/*
 * Runs NotesStore against the fake service, signed in as an expert, and compares three things: the
 * value returned, the requests the fake recorded and the failure reports collected. Failures come
 * either from a fault planted on a path or from ids and clients the fake refuses. Added notes stay
 * in the fake for the rest of a test, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { NoteUpdate } from '../models/expert_note';
import { AddNoteRequest, GetUserNoteRequest } from '../models/requests/conversation_requests';
import { registry } from '../platform/registry';
import { NotesStore } from './notes_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);
const notes = () => registry.register(NotesStore, () => new NotesStore());

beforeEach(() => kit.signIn(demoTokens.expertTirsdale));

describe('NotesStore.getUserNote', () => {
  it('reads the note about a client through the query', async () => {
    const note = await notes().getUserNote(new GetUserNoteRequest({ userId: 1 }));
    // The query holds text, so user 1 arrives as '1'; the JSON body of addNote below keeps its
    // number.
    expect(kit.requests('notes/user/')[0].query).toEqual({ user_id: '1' });
    expect(note?.content).toMatch(/^Asked about a job change/);
  });

  // Each row has a title, the planted reply and the expected reports. All three give null, so only
  // the reports tell a missing note from a failure. The body 'oops' is not JSON and is therefore
  // reported by its length, 4.
  it.each([
    ['404 is no note yet, without a report', { status: 404, body: { detail: 'Not found.' } }, []],
    ['JSON null is no note', { status: 200, body: null }, []],
    [
      '500 reports the status and the query',
      { status: 500, body: 'oops' },
      ['NotesStore.getUserNote: Code: 500, Data: {user_id: 2}, Exception: <text of 4 characters, not JSON>'],
    ],
  ])('%s', async (_, reply, reports) => {
    kit.fake.fault({ path: 'notes/user/', kind: 'status', ...reply });
    expect(await notes().getUserNote(new GetUserNoteRequest({ userId: 2 }))).toBeNull();
    expect(kit.reports).toEqual(reports);
  });
});

describe('adding, changing and deleting', () => {
  it('adds a note, changes its content at "notes/<id>/" and deletes it', async () => {
    const added = await notes().addNote(new AddNoteRequest({ user: 3, content: 'First chat' }));
    expect(kit.requests('notes/')[0].body).toEqual({ user: 3, content: 'First chat' });
    const id = added!.id;
    const changed = await notes().updateNote(id, new NoteUpdate({ user: 3, content: 'Second chat' }));
    expect(kit.requests(`notes/${id}/`)[0]).toMatchObject({
      method: 'PUT',
      body: { user: 3, content: 'Second chat' },
    });
    expect(changed?.content).toBe('Second chat');
    expect(await notes().deleteNote(id)).toBe(true);
    // The PUT and the DELETE share this path, so entry 0 is the update and entry 1 the deletion.
    expect(kit.requests(`notes/${id}/`)[1].method).toBe('DELETE');
    expect(await notes().getUserNote(new GetUserNoteRequest({ userId: 3 }))).toBeNull();
    expect(kit.reports).toEqual([]);
  });

  it('an update without content sends only the client', async () => {
    await notes().updateNote(9001, new NoteUpdate({ user: 1 }));
    // A content of null would fail this comparison too: the key has to be absent.
    expect(kit.requests('notes/9001/')[0].body).toEqual({ user: 1 });
  });

  it('failures give none or false and report the id and body', async () => {
    // Client 1 already has a note, the one read in the first test, so a second is refused.
    expect(await notes().addNote(new AddNoteRequest({ user: 1, content: 'again' }))).toBeNull();
    expect(await notes().updateNote(4242, new NoteUpdate({ user: 1, content: 'x' }))).toBeNull();
    expect(await notes().deleteNote(4242)).toBe(false);
    expect(kit.reports).toEqual([
      'NotesStore.addNote: Data: {user: 1, content: again}, Exception: {"user":["A note about this client already exists."]}',
      'NotesStore.updateNote: ID: 4242, Data: {user: 1, content: x}, Exception: {"detail":"Not found."}',
      'NotesStore.deleteNote: ID: 4242, Exception: {"detail":"Not found."}',
    ]);
  });

  it('a client account may not read notes', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    expect(await notes().getUserNote(new GetUserNoteRequest({ userId: 1 }))).toBeNull();
    // Only 404 is silent in getUserNote; a 403 gives null as well but is reported.
    expect(kit.reports[0]).toMatch(/^NotesStore\.getUserNote: Code: 403, Data: \{user_id: 1\}/);
  });
});
