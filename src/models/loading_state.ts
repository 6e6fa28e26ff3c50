/** A shared, mutable loading flag; page models hand it to their presenters and views. */
export class LoadingState {
  isLoading = false;

  /**
   * Runs `call` unless one runs already, with the flag up meanwhile (a form draws its button disabled),
   * so a second tap or Enter while the first call is out sends nothing, however long it takes.
   * `changed` runs when the flag goes up and again when it is down.
   */
  async whileLoading<T>(call: () => Promise<T>, changed: () => void): Promise<T | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    changed();
    try {
      return await call();
    } finally {
      this.isLoading = false;
      changed();
    }
  }
}
