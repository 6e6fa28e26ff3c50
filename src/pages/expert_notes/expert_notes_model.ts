import type { ExpertNote } from '../../models/expert_note';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ExpertNotesModel {
  readonly loadingState = new LoadingState();
  readonly noteController = new TextEditingController();
  user: User | null = null;
  /** The note as last read or saved; id -1 while it is not stored on the server. */
  note: ExpertNote | null = null;
  /** The note could not be read: the failure and its retry, never an empty note to save over it. */
  loadFailed = false;

  constructor(readonly userId: number) {}
}
