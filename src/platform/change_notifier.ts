// Observable state holder. Writers call notifyListeners() explicitly: some writes must
// deliberately announce nothing.

export type Listener = () => void;

export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  /** Increases on every announcement; React's external-store snapshot. */
  get changeVersion(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(`${this.constructor.name}: listener failed`, error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
