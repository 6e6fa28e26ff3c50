import { ToastType } from '../../models/enums/toast_type';
import { ExpertNote, NoteUpdate } from '../../models/expert_note';
import { AddNoteRequest, GetUserNoteRequest } from '../../models/requests/conversation_requests';
import { tr } from '../../platform/localisation';
import type { NotesStore } from '../../stores/notes_store';
import type { UsersStore } from '../../stores/users_store';
import type { ExpertNotesView } from './expert_notes_contract';
import type { ExpertNotesModel } from './expert_notes_model';

/** The field's limit: input stops there. */
export const noteMaxLength = 10000;

export interface ExpertNotesDependencies {
  notesStore: Pick<NotesStore, 'getUserNote' | 'addNote' | 'updateNote' | 'deleteNote'>;
  usersStore: Pick<UsersStore, 'user'>;
}

export class ExpertNotesPresenter {
  constructor(
    private readonly view: ExpertNotesView,
    private readonly model: ExpertNotesModel,
    private readonly deps: ExpertNotesDependencies,
  ) {}

  init(): Promise<void> {
    this.model.user = this.deps.usersStore.user;
    return this.initNotes();
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  /** No note yet gives an empty one, which a save creates; a failed read shows the failure and its retry. */
  async initNotes(): Promise<void> {
    const m = this.model;
    m.loadingState.isLoading = true;
    m.loadFailed = false;
    this.view.updateView();
    let failed = false;
    const note = await this.deps.notesStore.getUserNote(
      new GetUserNoteRequest({ userId: m.userId }),
      () => (failed = true),
    );
    m.loadFailed = failed;
    m.note = failed ? null : (note ?? ExpertNote.empty(m.userId));
    m.noteController.text = m.note?.content ?? '';
    m.loadingState.isLoading = false;
    this.view.updateView();
  }

  /** Save: creates a note that is not stored yet, else changes it (an unchanged text sends nothing). */
  async updateNote(): Promise<void> {
    const m = this.model;
    const note = m.note;
    if (!note) return;
    const text = m.noteController.text.trim();
    if (note.id === -1) {
      await this.addNote(text);
      return;
    }
    if (note.content === text) {
      this.view.showMessage(tr('expertNotes.noteUpdated'));
      return;
    }
    // An emptied text is sent too: it stores an empty note.
    const updated = await this.blocking(() =>
      this.deps.notesStore.updateNote(note.id, new NoteUpdate({ user: m.userId, content: text })),
    );
    if (!updated) {
      this.view.showMessage(tr('expertNotes.cannotUpdateNote'), { toastType: ToastType.error });
      return;
    }
    this.view.showMessage(tr('expertNotes.noteUpdated'));
    m.note = updated;
    this.view.updateView();
  }

  async addNote(text: string): Promise<void> {
    if (text === '') return;
    const m = this.model;
    const added = await this.blocking(() =>
      this.deps.notesStore.addNote(new AddNoteRequest({ user: m.userId, content: text })),
    );
    if (!added) {
      this.view.showMessage(tr('expertNotes.cannotAddNote'), { toastType: ToastType.error });
      return;
    }
    this.view.showMessage(tr('expertNotes.noteAdded'));
    m.note = added;
    this.view.updateView();
  }

  /** The card's delete icon: asks first, then deletes the note the card showed. */
  async askToDeleteNote(): Promise<void> {
    const note = this.model.note;
    if (!note) return;
    if (await this.view.showDeleteNoteBottomSheet()) await this.deleteNote(note);
  }

  async deleteNote(note: ExpertNote): Promise<void> {
    const m = this.model;
    if (note.id === -1) {
      m.noteController.clear();
      return;
    }
    const deleted = await this.blocking(() => this.deps.notesStore.deleteNote(note.id));
    if (!deleted) {
      this.view.showMessage(tr('expertNotes.cannotDeleteNote'), { toastType: ToastType.error });
      return;
    }
    this.view.showMessage(tr('expertNotes.noteDeleted'));
    m.noteController.clear();
    m.note = ExpertNote.empty(m.userId);
    this.view.updateView();
  }

  /** Blanks at the ends do not count: a save would drop them. */
  areChangesMade(): boolean {
    const note = this.model.note;
    if (!note) return false;
    return note.content !== this.model.noteController.text.trim();
  }

  /** Every back action (system back and the arrow): leaves at once without changes, else asks. */
  async handleBackAction(): Promise<void> {
    if (this.areChangesMade() && !(await this.view.showLeaveWithoutSavingBottomSheet())) return;
    this.view.closePage();
  }

  private async blocking<T>(call: () => Promise<T>): Promise<T> {
    this.view.showLoadingDialog();
    try {
      return await call();
    } finally {
      this.view.hideLoadingDialog();
    }
  }
}
