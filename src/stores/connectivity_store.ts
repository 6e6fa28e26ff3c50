// The device's network connectivity, and the announcement when the internet connection appears or is lost.
import { BroadcastStream, type StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import type { ConnectivityKind, ConnectivityPort } from '../platform/ports/connectivity';
import { ports } from '../platform/ports/ports';

export class ConnectivityStore extends ChangeNotifier {
  /** True when the last report held no "none" entry; false until the first report. */
  hasInternet = false;
  /** True when the connection appears, false when it is lost; created by `init`. */
  internetAppearedStreamController: BroadcastStream<boolean> | null = null;
  private readonly _connectivity: ConnectivityPort;
  private _connectivitySubscription: StreamSubscription | null = null;

  constructor(connectivity: ConnectivityPort = ports.connectivity) {
    super();
    this._connectivity = connectivity;
  }

  async init(): Promise<void> {
    // The stream exists as soon as init starts, so listeners can be there for the first report.
    if (!this.internetAppearedStreamController || this.internetAppearedStreamController.isClosed) {
      this.internetAppearedStreamController = new BroadcastStream<boolean>();
    }
    // A second init replaces the first listener rather than adding one.
    const previous = this._connectivitySubscription;
    this._connectivitySubscription = null;
    await previous?.cancel();
    this._connectivitySubscription = this._connectivity.onConnectivityChanged((kinds) =>
      this.onConnectivityChanged(kinds),
    );
  }

  /** One report of the device's current connection kinds. */
  onConnectivityChanged(kinds: readonly ConnectivityKind[]): void {
    const connected = !kinds.includes('none');
    if (connected === this.hasInternet) return;
    const stream = this.internetAppearedStreamController;
    if (stream && !stream.isClosed) stream.add(!this.hasInternet);
    this.hasInternet = connected;
    this.notifyListeners();
  }

  async resetStore(): Promise<void> {
    const subscription = this._connectivitySubscription;
    this._connectivitySubscription = null;
    await subscription?.cancel();
    await this.internetAppearedStreamController?.close();
  }
}
