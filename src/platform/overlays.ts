// Sheets, the loading dialog and toasts, opened through one controller that returns a handle. The
// overlay host renders them with Ionic. An overlay is closed by its own handle, never by "whatever is
// on top", so a late hide cannot close a sheet that opened in the meantime.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

/** Builds an overlay's content. Content reaches its own handle through the host's context. */
export type OverlayRender = () => ReactNode;

export type OverlaySpec =
  | {
      kind: 'sheet';
      /** Backdrop tap, drag and the back action close it only when true. */
      dismissible: boolean;
      /** Keep the sheet at most the screen height minus 60 pixels. */
      capHeight: boolean;
      /** Name for tests and diagnostics. */
      name: string;
      render: OverlayRender;
    }
  | { kind: 'loading' }
  | { kind: 'toast'; render: OverlayRender }
  | { kind: 'systemToast'; message: string };

export type OverlayKind = OverlaySpec['kind'];

export class OverlayHandle<R = unknown> {
  private _open = true;
  private _resolve!: (value: R | undefined) => void;
  readonly result: Promise<R | undefined>;

  constructor(
    readonly id: number,
    readonly spec: OverlaySpec,
    private readonly onClose: (handle: OverlayHandle<R>) => void,
  ) {
    this.result = new Promise((resolve) => (this._resolve = resolve));
  }

  get isOpen(): boolean {
    return this._open;
  }

  get kind(): OverlayKind {
    return this.spec.kind;
  }

  /** Closes this overlay (once) and completes `result`; later calls do nothing. */
  close(result?: R): void {
    if (!this._open) return;
    this._open = false;
    this._resolve(result);
    this.onClose(this);
  }
}

export type NoContextReporter = (kind: OverlayKind) => void;

let nextOverlayId = 1;

export class OverlayController extends ChangeNotifier {
  private _entries: OverlayHandle<unknown>[] = [];
  private _attached = 0;
  private _onNoContext: NoContextReporter = (kind) => console.error(`overlays: no host for ${kind}`);

  /** True while an overlay host is mounted. */
  get isAttached(): boolean {
    return this._attached > 0;
  }

  /** Every overlay that is open or still playing its closing animation, oldest first. */
  get entries(): readonly OverlayHandle<unknown>[] {
    return this._entries;
  }

  get openOverlays(): readonly OverlayHandle<unknown>[] {
    return this._entries.filter((e) => e.isOpen);
  }

  set onNoContext(reporter: NoContextReporter) {
    this._onNoContext = reporter;
  }

  /**
   * Opens an overlay. Without a mounted host the handle comes back already closed (its result is
   * undefined) and the missing context is reported.
   */
  open<R = unknown>(spec: OverlaySpec): OverlayHandle<R> {
    const handle = new OverlayHandle<R>(nextOverlayId++, spec, () => this.notifyListeners());
    if (!this.isAttached) {
      this._onNoContext(spec.kind);
      handle.close();
      return handle;
    }
    this._entries = [...this._entries, handle as OverlayHandle<unknown>];
    this.notifyListeners();
    return handle;
  }

  /** The host calls this once a closed overlay has finished leaving the screen. */
  remove(id: number): void {
    const handle = this._entries.find((e) => e.id === id);
    if (!handle) return;
    handle.close();
    this._entries = this._entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }

  /** Back action: the newest open sheet or loading dialog takes it; only a dismissible one closes. */
  handleBack(): boolean {
    const modal = [...this._entries]
      .reverse()
      .find((e) => e.isOpen && (e.kind === 'sheet' || e.kind === 'loading'));
    if (!modal) return false;
    if (modal.spec.kind === 'sheet' && modal.spec.dismissible) modal.close();
    return true;
  }

  attach(): () => void {
    this._attached++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this._attached--;
      if (this._attached === 0) this.closeAll();
    };
  }

  /** The host is gone (for example the UI restarted): nothing it showed stays open. */
  private closeAll(): void {
    const entries = this._entries;
    this._entries = [];
    for (const entry of entries) entry.close();
    this.notifyListeners();
  }
}

export const overlays = new OverlayController();
