/*
 * Carries the restriction type from whoever opens the page to its view, which load() brings in by
 * a dynamic import when the page is loaded.
 */
import type { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in account may not use this build. */
export class AccessRestrictedPage extends AppPage {
  readonly pageName = 'AccessRestrictedPage';

  constructor(readonly restrictionType: AccessRestrictionType) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./access_restricted_page_view').then((m) => m.AccessRestrictedPageView);
  }
}
