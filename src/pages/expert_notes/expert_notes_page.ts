import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in expert's private note about one client, opened on top of the chat or the messages. */
export class ExpertNotesPage extends AppPage {
  readonly pageName = 'ExpertNotesPage';

  constructor(
    /** The client the note is about. */
    readonly userId: number,
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./expert_notes_page_view').then((m) => m.ExpertNotesPageView);
  }
}
