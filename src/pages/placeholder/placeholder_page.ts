import { AppPage, type PageComponent } from '../../platform/navigator';

export type PlaceholderArgs = Readonly<Record<string, string | number | null>>;

/** Stands in for a page that is not built yet: it shows the page's name and arguments. */
export class PlaceholderPage extends AppPage<void> {
  constructor(
    readonly pageName: string,
    readonly args: PlaceholderArgs = {},
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./placeholder_page_view').then((m) => m.PlaceholderPageView);
  }
}
