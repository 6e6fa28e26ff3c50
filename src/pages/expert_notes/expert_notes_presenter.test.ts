/*
 * Exercises the notes presenter against a faked notes service, with the real model and stores and
 * a view that records what it is asked to do. open builds a fresh view, model and presenter for
 * one client, waits for the first read and empties the request journal; a test then sets the field
 * text, calls the presenter and checks toasts, dialog events, the model and the requests. The
 * recording view sits in a module variable that open replaces, so open must run before a test
 * reads or changes view.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { registry } from '../../platform/registry';
import { NotesStore } from '../../stores/notes_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import type { ExpertNotesView } from './expert_notes_contract';
import { ExpertNotesModel } from './expert_notes_model';
import { ExpertNotesPresenter } from './expert_notes_presenter';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);

/** Tessa (1) has a note by Eva; Hugo (3) has none. */
const withNote = 1;
const withoutNote = 3;
const storedText = 'Asked about a job change in May; follow up on the interview.';

/**
 * Plays the page's part: answers both questions from its fields and logs the calls. The defaults
 * are to delete and to stay, so tests change deleteAnswer or leaveAnswer before the call that
 * asks.
 */
class RecordingView implements ExpertNotesView {
  /** Toasts as "success: key", "error: key". */
  toasts: string[] = [];
  /**
   * Dialogs and questions share one list, so a test can check their order as well as their
   * presence.
   */
  events: string[] = [];
  closed = 0;
  deleteAnswer = true;
  leaveAnswer = false;
  updateView(): void {}
  showMessage(message: string, { toastType = ToastType.success } = {}): void {
    // Indexing the enum by its value gives the member's name, and a message without options counts
    // as success, hence "success: expertNotes.noteUpdated".
    this.toasts.push(`${ToastType[toastType]}: ${message}`);
  }
  showLoadingDialog(): void {
    this.events.push('loading');
  }
  hideLoadingDialog(): void {
    this.events.push('hidden');
  }
  async showDeleteNoteBottomSheet(): Promise<boolean> {
    this.events.push('ask delete');
    return this.deleteAnswer;
  }
  async showLeaveWithoutSavingBottomSheet(): Promise<boolean> {
    this.events.push('ask leave');
    return this.leaveAnswer;
  }
  closePage(): void {
    this.closed++;
  }
}

let view: RecordingView;

/**
 * users.user is filled before init, because init copies it into the model. The first read has
 * finished when this returns.
 */
async function open(userId: number) {
  view = new RecordingView();
  const model = new ExpertNotesModel(userId);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  const presenter = new ExpertNotesPresenter(view, model, {
    notesStore: registry.register(NotesStore, () => new NotesStore()),
    usersStore: users,
  });
  await presenter.init();
  // Drops the requests made while opening, so noteCalls lists what the test itself caused and
  // index 0 is its first note request.
  kit.fake.journal.length = 0;
  return { model, presenter, field: model.noteController };
}

/** The note requests that reached the service, as "METHOD path body". */
function noteCalls(): string[] {
  // Entries without an apiPath are left out, and a request without a body ends in null, as in the
  // expected DELETE entry.
  return kit.fake.journal
    .filter((e) => e.apiPath?.startsWith('notes/'))
    .map((e) => `${e.method} ${e.apiPath} ${JSON.stringify(e.body ?? null)}`);
}

beforeEach(() => kit.signIn(demoTokens.expertTirsdale));

describe('reading the note', () => {
  it('puts the stored note into the field', async () => {
    const { model, field } = await open(withNote);
    expect(model.note?.id).toBeGreaterThan(0);
    expect(field.text).toBe(storedText);
    expect(model.loadingState.isLoading).toBe(false);
  });

  it('no note (404) offers an empty note that is not stored yet', async () => {
    const { model, field } = await open(withoutNote);
    // id -1 marks a note the server does not hold; a later save uses it to choose between POST and
    // PUT.
    expect(model.note).toMatchObject({ id: -1, user: withoutNote, content: '' });
    expect([field.text, model.loadFailed]).toEqual(['', false]);
  });

  it.each(['html500', 'empty200', 'drop'] as const)(
    'a failed read (%s) is the failure, not an empty note to save over the stored one; the retry reads it',
    async (kind) => {
      // Set before open so that the first read hits it; times 1 uses the fault up, which lets the
      // retry through initNotes succeed.
      kit.fake.fault({ path: 'notes/user/', kind, times: 1 });
      const { model, presenter, field } = await open(withNote);
      expect([model.note, model.loadFailed, field.text]).toEqual([null, true, '']);
      await presenter.initNotes();
      expect([model.loadFailed, field.text]).toEqual([false, storedText]);
    },
  );
});

describe('saving', () => {
  it.each([
    ['unchanged', storedText],
    ['only blanks added at the ends', `  ${storedText}\n`],
  ])('a stored note %s: "noteUpdated" and no request', async (_, typed) => {
    const { presenter, field } = await open(withNote);
    // The second case adds two spaces in front and a line break behind; trimming removes both,
    // leaving a text equal to the stored one.
    field.text = typed;
    await presenter.updateNote();
    expect(view.toasts).toEqual(['success: expertNotes.noteUpdated']);
    expect(noteCalls()).toEqual([]);
  });

  it('a changed stored note is sent trimmed with PUT and kept as the server returned it', async () => {
    const { model, presenter, field } = await open(withNote);
    const id = model.note!.id;
    field.text = '  Follow up in June.  ';
    await presenter.updateNote();
    expect(noteCalls()).toEqual([`PUT notes/${id}/ {"user":1,"content":"Follow up in June."}`]);
    expect(view.events).toEqual(['loading', 'hidden']);
    expect(view.toasts).toEqual(['success: expertNotes.noteUpdated']);
    expect(model.note?.content).toBe('Follow up in June.');
    // The saved note has replaced the model's, and the field is trimmed before comparing, so the
    // blanks still around the typed text are no change.
    expect(presenter.areChangesMade()).toBe(false);
  });

  it('an emptied stored note is sent as an empty note', async () => {
    const { model, presenter, field } = await open(withNote);
    // Three blanks trim to an empty text; on a stored note that is a change to send, unlike on one
    // not yet stored.
    field.text = '   ';
    await presenter.updateNote();
    expect(noteCalls()).toEqual([`PUT notes/${model.note!.id}/ {"user":1,"content":""}`]);
    expect(model.note?.content).toBe('');
  });

  it('a new note is created with POST; saving again then updates it', async () => {
    const { model, presenter, field } = await open(withoutNote);
    field.text = ' First chat ';
    await presenter.updateNote();
    expect(noteCalls()).toEqual(['POST notes/ {"user":3,"content":"First chat"}']);
    expect(view.toasts).toEqual(['success: expertNotes.noteAdded']);
    // The model now holds the created note with its server id, which is why the second save is a
    // PUT rather than another POST.
    const id = model.note!.id;
    expect(id).toBeGreaterThan(0);
    field.text = 'Second chat';
    await presenter.updateNote();
    expect(noteCalls()[1]).toBe(`PUT notes/${id}/ {"user":3,"content":"Second chat"}`);
  });

  it.each([[''], ['  \n ']])(
    'a blank field on a note that is not stored does nothing at all (%j)',
    async (typed) => {
      const { presenter, field } = await open(withoutNote);
      field.text = typed;
      await presenter.updateNote();
      expect(noteCalls()).toEqual([]);
      expect(view.toasts).toEqual([]);
      expect(view.events).toEqual([]);
    },
  );

  it.each([
    ['create', withoutNote, 'POST', 'notes/', 'error: expertNotes.cannotAddNote'],
    ['update', withNote, 'PUT', 'notes/*', 'error: expertNotes.cannotUpdateNote'],
  ])('a failed %s keeps the typed text and the note as it was', async (_, userId, method, path, toast) => {
    const { model, presenter, field } = await open(userId);
    // Held for the identity check at the end: toBe passes only if the model still has this very
    // object, not an equal copy.
    const before = model.note;
    kit.fake.fault({ method, path, kind: 'status', status: 500 });
    field.text = 'Kept text';
    await presenter.updateNote();
    expect(view.toasts).toEqual([toast]);
    expect(view.events).toEqual(['loading', 'hidden']);
    expect(field.text).toBe('Kept text');
    expect(model.note).toBe(before);
  });

  it('a note of exactly 10000 characters is saved whole', async () => {
    const { presenter, field } = await open(withoutNote);
    // 10000 equals noteMaxLength, so this is the longest text the field accepts, and it must
    // arrive uncut.
    field.text = 'n'.repeat(10000);
    await presenter.updateNote();
    expect(view.toasts).toEqual(['success: expertNotes.noteAdded']);
    expect((kit.fake.journal.at(-1)?.body as { content: string }).content).toHaveLength(10000);
  });
});

describe('deleting', () => {
  it('asks, deletes the stored note, clears the field; saving afterwards creates a new note', async () => {
    const { model, presenter, field } = await open(withNote);
    const id = model.note!.id;
    await presenter.askToDeleteNote();
    expect(view.events).toEqual(['ask delete', 'loading', 'hidden']);
    expect(noteCalls()).toEqual([`DELETE notes/${id}/ null`]);
    expect(view.toasts).toEqual(['success: expertNotes.noteDeleted']);
    expect(field.text).toBe('');
    expect(model.note).toMatchObject({ id: -1, user: withNote });
    field.text = 'Fresh start';
    await presenter.updateNote();
    // Index 1, as the DELETE is entry 0. The deleted note was replaced by one with id -1, so the
    // save takes the create path.
    expect(noteCalls()[1]).toBe('POST notes/ {"user":1,"content":"Fresh start"}');
  });

  it('cancelled: nothing is sent and the text stays', async () => {
    const { presenter, field } = await open(withNote);
    view.deleteAnswer = false;
    await presenter.askToDeleteNote();
    expect(noteCalls()).toEqual([]);
    expect(field.text).toBe(storedText);
  });

  it('a note that is not stored only clears the field, without a request or toast', async () => {
    const { presenter, field } = await open(withoutNote);
    // With id -1 there is nothing on the server to delete; the question is still asked, and the
    // default answer confirms it.
    field.text = 'draft';
    await presenter.askToDeleteNote();
    expect(field.text).toBe('');
    expect(noteCalls()).toEqual([]);
    expect(view.toasts).toEqual([]);
  });

  it('a failed delete keeps the note and the field', async () => {
    const { model, presenter, field } = await open(withNote);
    const before = model.note;
    kit.fake.fault({ method: 'DELETE', path: 'notes/*', kind: 'status', status: 500 });
    await presenter.askToDeleteNote();
    expect(view.toasts).toEqual(['error: expertNotes.cannotDeleteNote']);
    expect(field.text).toBe(storedText);
    expect(model.note).toBe(before);
  });
});

describe('leaving', () => {
  it.each([
    // note, typed text, asks first
    ['stored', withNote, storedText, false],
    ['stored', withNote, ` ${storedText} `, false],
    ['stored', withNote, 'changed', true],
    ['stored', withNote, '', true],
    ['not stored', withoutNote, '', false],
    ['not stored', withoutNote, '   ', false],
    ['not stored', withoutNote, 'draft', true],
  ])('a %s note with %j: asks first %s', async (_, userId, typed, asks) => {
    const { presenter, field } = await open(userId);
    field.text = typed;
    // The stored text with one blank at each end trims back to itself, so nothing is asked; an
    // empty field over a stored note is a change and asks.
    expect(presenter.areChangesMade()).toBe(asks);
    await presenter.handleBackAction();
    expect(view.events).toEqual(asks ? ['ask leave'] : []);
    // "Stay" (or a dismissed sheet) keeps the page.
    expect(view.closed).toBe(asks ? 0 : 1);
  });

  it('"leave" closes the page without saving', async () => {
    const { presenter, field } = await open(withNote);
    field.text = 'unsaved';
    // Overrides the default of staying; the same back action then goes on to closePage.
    view.leaveAnswer = true;
    await presenter.handleBackAction();
    expect(view.closed).toBe(1);
    expect(noteCalls()).toEqual([]);
  });

  it('after a save the page closes without asking', async () => {
    const { presenter, field } = await open(withoutNote);
    field.text = 'Saved text';
    await presenter.updateNote();
    await presenter.handleBackAction();
    // The save itself put loading and hidden into the list, so the check looks for the absent
    // question rather than an empty list.
    expect(view.events).not.toContain('ask leave');
    expect(view.closed).toBe(1);
  });
});
