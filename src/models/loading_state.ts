/** A shared, mutable loading flag; page models hand it to their presenters and views. */
export class LoadingState {
  isLoading = false;
}
