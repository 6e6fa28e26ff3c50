import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ComposeConversationMessageModel {
  /** A message is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();
  user: User | null = null;

  constructor(
    /** The top bar's title. */
    readonly title: string,
    /** The other party of the new conversation. */
    readonly userId: number,
  ) {}
}
