/*
 * Holds the state of one history page: the presenter fills it and the view reads it, while the
 * chat id stays as given.
 */
import type { Chat } from '../../models/chat';
import type { AppType } from '../../models/enums/app_type';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import { TabController } from '../../platform/controllers';

export class ChatHistoryModel {
  readonly loadingState = new LoadingState();
  /** Details, then messages. */
  readonly tabController = new TabController(2);
  appType: AppType | null = null;
  /**
   * While this or `userBasics` is null, the page shows a missing-account text.
   */
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** Null until loaded, and when it could not be read. */
  chat: Chat | null = null;

  constructor(readonly chatId: number) {}
}
