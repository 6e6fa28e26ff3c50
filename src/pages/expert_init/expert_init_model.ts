import { LoadingState } from '../../models/loading_state';

export class ExpertInitModel {
  /** While services and stores initialise. */
  readonly initLoadingState = new LoadingState();
  /** While the minimum-version check runs. */
  readonly versionLoadingState = new LoadingState();
  /** The service could not be asked; the page offers to try again. */
  startUpFailed = false;
}
