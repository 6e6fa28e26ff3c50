import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class UserSearchExpertsByTextModel {
  readonly loadingState = new LoadingState();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  user: User | null = null;
  /** The results of the last search. */
  experts: ExpertDetail[] = [];
  /** The search failed: the failure and its retry, not "no experts found". */
  searchFailed = false;

  constructor(
    /** The list the filter search showed when this page opened. */
    readonly initialExperts: readonly ExpertDetail[],
  ) {}

  /** The list the page shows: the initial one while the field is blank. */
  get shownExperts(): readonly ExpertDetail[] {
    return this.textController.text.trim() === '' ? this.initialExperts : this.experts;
  }
}
