// A multi-listener stream. Subscriptions are cancellable handles kept by their owners in lists;
// one failing listener never starves the others.

let listenerErrorHandler: (error: unknown) => void = (error) =>
  console.error('Stream listener failed', error);

/** Where failures of stream listeners are reported (the logger once it exists). */
export function setStreamListenerErrorHandler(handler: (error: unknown) => void): void {
  listenerErrorHandler = handler;
}

export interface StreamSubscription {
  cancel(): Promise<void>;
}

type DataListener<T> = (value: T) => void;
type ErrorListener = (error: unknown) => void;

interface Listener<T> {
  onData: DataListener<T>;
  onError?: ErrorListener;
  onDone?: () => void;
}

export class BroadcastStream<T> {
  private _listeners: Listener<T>[] = [];
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  listen(onData: DataListener<T>, onError?: ErrorListener, onDone?: () => void): StreamSubscription {
    const listener: Listener<T> = { onData, onError, onDone };
    // On a closed stream nothing is registered and onDone is not called; the caller still gets a
    // handle, whose cancel changes nothing.
    if (!this._closed) this._listeners.push(listener);
    return {
      cancel: async () => {
        // Matches the listener object and not the callback, so one function registered twice has
        // two independent subscriptions. Cancelling again has no effect.
        this._listeners = this._listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    if (this._closed) throw new Error('Cannot add to a closed stream');
    // Loops over a copy: a listener added during delivery misses this value, and one cancelled
    // during it still receives it.
    for (const l of [...this._listeners]) this.deliver(() => l.onData(value));
  }

  addError(error: unknown): void {
    if (this._closed) throw new Error('Cannot add to a closed stream');
    // Listeners without onError are passed over; the error is not sent to the failure handler in
    // their place.
    for (const l of [...this._listeners]) if (l.onError) this.deliver(() => l.onError!(error));
  }

  async close(): Promise<void> {
    if (this._closed) return;
    // Set before the onDone calls, so a callback that closes again returns at once and one that
    // adds gets the closed-stream error.
    this._closed = true;
    const listeners = this._listeners;
    this._listeners = [];
    for (const l of listeners) if (l.onDone) this.deliver(l.onDone);
  }

  /**
   * Catches synchronous throws only; a promise returned by a listener is not awaited.
   */
  private deliver(call: () => void): void {
    try {
      call();
    } catch (error) {
      listenerErrorHandler(error);
    }
  }
}

/** Cancels every subscription of the list and empties it. */
export async function cancelSubscriptions(subscriptions: StreamSubscription[]): Promise<void> {
  // Empties the caller's own array before any waiting, so a subscription added to it meanwhile is
  // kept.
  const all = subscriptions.splice(0, subscriptions.length);
  await Promise.all(all.map((s) => s.cancel()));
}
