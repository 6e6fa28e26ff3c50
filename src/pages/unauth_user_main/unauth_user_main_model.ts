import { LoadingState } from '../../models/loading_state';

export class UnAuthUserMainModel {
  readonly loadingState = new LoadingState();
}
