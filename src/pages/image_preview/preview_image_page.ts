import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import type { DateTime } from '../../platform/date_time';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** One image of a message, full screen, with its sender and time. */
export class PreviewImagePage extends AppPage<void> {
  readonly pageName = 'PreviewImagePage';

  constructor(
    readonly localPath: string | null,
    readonly imageUrl: string | null,
    readonly userImageUrl: string | null,
    readonly username: string | null,
    readonly date: DateTime,
  ) {
    super();
  }

  /** The page for a message's picture, as the chat and the history describe it. */
  static of(preview: {
    localPath: string | null;
    imageUrl: string | null;
    userImageUrl: string | null;
    username: string | null;
    date: DateTime;
  }): PreviewImagePage {
    return new PreviewImagePage(
      preview.localPath,
      preview.imageUrl,
      preview.userImageUrl,
      preview.username,
      preview.date,
    );
  }

  get analyticsEvent(): FirebaseAnalyticsEvent {
    return new FirebaseAnalyticsEvent('', {
      imageUrl: this.imageUrl,
      userImageUrl: this.userImageUrl,
      username: this.username,
    });
  }

  load(): Promise<PageComponent<this>> {
    return import('./preview_image_page_view').then((m) => m.PreviewImagePageView);
  }
}
