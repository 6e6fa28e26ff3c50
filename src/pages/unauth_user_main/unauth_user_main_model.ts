import { LoadingState } from '../../models/loading_state';

export class UnAuthUserMainModel {
  readonly loadingState = new LoadingState();
  /** Set once the tab selection is made; the tabs cannot be drawn before. */
  isTabSelectionMade = false;
}
