import { AppPage, type PageComponent } from '../../platform/navigator';

/** The contact form; `subject` prefills its subject field. */
export class ContactPage extends AppPage<void> {
  readonly pageName = 'ContactPage';

  constructor(readonly subject: string | null = null) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./contact_page_view').then((m) => m.ContactPageView);
  }
}
