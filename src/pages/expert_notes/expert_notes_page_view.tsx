/*
 * Renders the private note page and wires it to its presenter. usePage is given the factories for
 * the model, the presenter and the view object; the presenter's two questions go through a
 * Questions instance, whose promise resolves to true only for the first button. The component then
 * draws one of five states from the model: no user, loading, failed read, no note, or the editable
 * card. Taps and back actions call presenter methods, which change the model and ask the view to
 * update.
 */
import { useEffect, useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { useLocalisation } from '../../platform/localisation_provider';
import { useBackHandler } from '../../platform/navigator_host';
import type { OverlayHandle } from '../../platform/overlays';
import { extendView, usePage } from '../../platform/page';
import { registry } from '../../platform/registry';
import { NotesStore } from '../../stores/notes_store';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure } from '../../widgets/list_load_failure';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { loadingDialogView } from '../../platform/page_view_ops';
import type { ExpertNotesView } from './expert_notes_contract';
import { ExpertNotesModel } from './expert_notes_model';
import type { ExpertNotesPage } from './expert_notes_page';
import { ExpertNotesPresenter, noteMaxLength } from './expert_notes_presenter';
import './expert_notes_page.css';

/**
 * The page's questions: two buttons, the first answers yes; a dismissed sheet answers no. A question
 * still open when the page goes (a session end removes it) goes with it.
 */
class Questions {
  /**
   * The sheet now waiting for an answer, or null; closeOpen needs it to remove the sheet from
   * outside.
   */
  private open: OverlayHandle<boolean> | null = null;

  async ask(name: string, title: string, message: string, yes: string, no: string): Promise<boolean> {
    const sheet = Dialogs.showBottomSheetOne<boolean>(
      message,
      (s) => [
        new DialogButton(yes, () => s.close(true), true),
        new DialogButton(no, () => s.close(false), false),
      ],
      title,
      { name },
    );
    // Stored before the wait, since closeOpen may be called while the answer is pending.
    this.open = sheet;
    const answer = await sheet.result;
    // A later question may have taken the slot meanwhile; clearing without this comparison would
    // drop the handle of a sheet that is still open.
    if (this.open === sheet) this.open = null;
    // A sheet closed without a value must not count as yes, so anything but true becomes false.
    return answer === true;
  }

  /**
   * Passes no value to close, which ask turns into the answer no. With no question open it does
   * nothing.
   */
  closeOpen(): void {
    this.open?.close();
  }
}

export function ExpertNotesPageView({ page }: { page: ExpertNotesPage }) {
  const l = useLocalisation();
  // Kept in state so that every render shares one instance; a new one per render would lose the
  // handle of the open sheet.
  const [questions] = useState(() => new Questions());
  // The effect only returns a cleanup, and its one dependency stays the same, so the cleanup runs
  // when the component unmounts rather than between renders.
  useEffect(() => () => questions.closeOpen(), [questions]);
  const { model: m, presenter } = usePage<ExpertNotesModel, ExpertNotesPresenter, ExpertNotesView>({
    screenName: '_ExpertNotesPageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', { userId: page.userId }),
    watch: [registry.get(UsersStore)],
    createModel: () => new ExpertNotesModel(page.userId),
    createPresenter: (view, model) =>
      new ExpertNotesPresenter(view, model, {
        notesStore: registry.get(NotesStore),
        usersStore: registry.get(UsersStore),
      }),
    view: (base) =>
      extendView<ExpertNotesView>(base, {
        ...loadingDialogView,
        // The delete label is passed as the yes button, so pressing it is what resolves the
        // question to true.
        showDeleteNoteBottomSheet: () =>
          questions.ask(
            'deleteNote',
            l.tr('expertNotes.deleteNoteTitle'),
            l.tr('expertNotes.deleteNoteContent'),
            l.tr('generic.delete'),
            l.tr('generic.cancel'),
          ),
        showLeaveWithoutSavingBottomSheet: () =>
          questions.ask(
            'leaveWithoutSaving',
            l.tr('generic.leaveWithoutSavingTitle'),
            l.tr('generic.leaveWithoutSavingContent'),
            l.tr('generic.leaveWithoutSavingButtonOne'),
            l.tr('generic.leaveWithoutSavingButtonTwo'),
          ),
      }),
  });
  // System back and the arrow alike ask before unsaved text is lost.
  useBackHandler(() => void presenter.handleBackAction());

  const note = m.note;
  // updatedAt wins over createdAt; with neither, the header shows an empty date.
  const date = note ? (note.updatedAt ?? note.createdAt) : null;
  // The order of the cases matters. Loading comes before the failure and the note, so a retry
  // shows placeholders at once. loadFailed comes before the missing note, because a failed read
  // also leaves note null and would otherwise appear as the no-notes text.
  return (
    <AppPageScaffold title={l.tr('expertNotes.title')}>
      {m.user === null ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : m.loadingState.isLoading ? (
        <div className="expert-notes-body" data-notes-skeleton>
          <div className="expert-notes-card">
            <div className="expert-notes-header">
              <ShimmerItemPlaceholder width={120} height={16} />
            </div>
            <div className="expert-notes-divider" />
            <div className="expert-notes-field">
              <ShimmerItemPlaceholder height={60} />
            </div>
          </div>
        </div>
      ) : m.loadFailed ? (
        <ListLoadFailure onRetry={() => void presenter.initNotes()} />
      ) : !note ? (
        <EmptyPage text={l.tr('expertNotes.noNotes')} />
      ) : (
        <div className="expert-notes-body">
          <div className="expert-notes-card" data-note-card>
            <div className="expert-notes-header">
              <div className="expert-notes-heading">
                <span className="expert-notes-label">{l.tr('expertNotes.note')}</span>
                <span className="expert-notes-date" data-note-date>
                  {date ? DateTimeExtension.getFormattedDate(date, DateTimeFormatType.ddmmyyyy) : ''}
                </span>
              </div>
              <AppIconButtonOne
                iconPath="assets/images/delete.svg"
                label={l.tr('generic.delete')}
                onPressed={() => void presenter.askToDeleteNote()}
              />
            </div>
            <div className="expert-notes-divider" />
            <div className="expert-notes-field">
              <AppTextFormFieldOne
                controller={m.noteController}
                hint={l.tr('expertNotes.note')}
                border={{ color: 'transparent', width: 0 }}
                textCapitalization="sentences"
                keyboardType="multiline"
                minLines={1}
                maxLength={noteMaxLength}
                showCounter={false}
              />
            </div>
            <div className="expert-notes-save">
              <AppButtonTwo
                text={l.tr('generic.save')}
                hasBorder
                onPressed={() => void presenter.updateNote()}
              />
            </div>
          </div>
        </div>
      )}
    </AppPageScaffold>
  );
}
