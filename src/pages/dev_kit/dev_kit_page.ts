// Test-only pages that show the control kit and drive the navigator and overlays; they are loaded
// by the end-to-end bundle only.
import { AppPage, type PageComponent } from '../../platform/navigator';

export class DevKitPage extends AppPage<void> {
  readonly pageName = 'DevKitPage';
  load(): Promise<PageComponent<this>> {
    return import('./dev_kit_page_view').then((m) => m.DevKitPageView);
  }
}

/** A page pushed by the kit page; it is popped with the text typed into it. */
export class DevKitChildPage extends AppPage<string> {
  readonly pageName = 'DevKitChildPage';
  constructor(readonly depth: number) {
    super();
  }
  load(): Promise<PageComponent<this>> {
    return import('./dev_kit_child_page_view').then((m) => m.DevKitChildPageView);
  }
}
