import { AppPage, type PageComponent } from '../../platform/navigator';

/** Stands in for a page of a later part of the app: an empty page naming it, with a way back. */
export class ShellPlaceholderPage extends AppPage {
  constructor(readonly pageName: string) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./shell_placeholder_page_view').then((m) => m.ShellPlaceholderPageView);
  }
}
