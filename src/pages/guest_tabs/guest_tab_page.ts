import { AppPage, type PageComponent } from '../../platform/navigator';

/** A visitor's tab in place of one that needs an account: it invites to sign in. */
export abstract class GuestTabPage extends AppPage<void> {
  /** The state's name its page view is logged under. */
  abstract readonly screenName: string;
  /** Translation keys of the title, the invitation and the button. */
  abstract readonly texts: { title: string; text: string; button: string };
  /** Pushed on top of the visitors' page, so it offers the way back; tabs do not. */
  readonly isPushed: boolean = false;

  load(): Promise<PageComponent<this>> {
    return import('./guest_tab_page_view').then((m) => m.GuestTabPageView);
  }
}

/** In place of the chat histories. */
export class UnAuthUserChatHistoriesPage extends GuestTabPage {
  readonly pageName = 'UnAuthUserChatHistoriesPage';
  readonly screenName = '_UnAuthUserChatHistoriesPageState';
  readonly texts = {
    title: 'unauthUserChatHistories.title',
    text: 'unauthUserChatHistories.signInToView',
    button: 'unauthUserChatHistories.signIn',
  };
}

/** In place of the messages. */
export class UnAuthUserMessagesPage extends GuestTabPage {
  readonly pageName = 'UnAuthUserMessagesPage';
  readonly screenName = '_UnAuthUserMessagesPageState';
  readonly texts = {
    title: 'unauthUserMessages.title',
    text: 'unauthUserMessages.signInToView',
    button: 'unauthUserMessages.signIn',
  };
}

/** In place of the profile. */
export class UnAuthUserProfilePage extends GuestTabPage {
  readonly pageName = 'UnAuthUserProfilePage';
  readonly screenName = '_UnAuthUserProfilePageState';
  readonly texts = {
    title: 'unauthUserProfile.title',
    text: 'unauthUserProfile.signInToView',
    button: 'unauthUserProfile.signIn',
  };
}

/** Opened from the visitors' home in place of the expert search. */
export class UnAuthUserSearchExpertsPage extends GuestTabPage {
  readonly pageName = 'UnAuthUserSearchExpertsPage';
  readonly screenName = '_UnAuthUserSearchExpertsPageState';
  override readonly isPushed = true;
  readonly texts = {
    title: 'unauthUserSearchExperts.title',
    text: 'unauthUserSearchExperts.signInToSearch',
    button: 'unauthUserSearchExperts.signIn',
  };
}
