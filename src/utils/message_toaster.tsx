// Short feedback messages. At most one in-app toast is visible: a new one replaces the one before
// it at once (toasts never queue), and a tap hides it early.
import { ToastType } from '../models/enums/toast_type';
import { overlays, type OverlayHandle } from '../platform/overlays';
import { assetUrl } from '../widgets/app_svg_icon';

const icons: Record<ToastType, string> = {
  [ToastType.success]: 'assets/images/toast-success.svg',
  [ToastType.warning]: 'assets/images/toast-warning.svg',
  [ToastType.error]: 'assets/images/toast-error.svg',
};

// The process-wide in-app toast: shown or not, the overlay that shows it, its hide timer.
let shown = false;
let current: OverlayHandle<unknown> | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function hideToast(handle: OverlayHandle<unknown> | null = current): void {
  if (handle === null) return;
  if (handle === current) {
    shown = false;
    current = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }
  handle.close();
}

export class MessageToaster {
  static get isShown(): boolean {
    return shown;
  }

  static showMessage(
    message: string,
    type: ToastType,
    { durationInSeconds = 3 }: { durationInSeconds?: number } = {},
  ): void {
    hideToast();
    const handle: OverlayHandle<unknown> = overlays.open({
      kind: 'toast',
      render: () => <ToastCard message={message} type={type} onTap={() => hideToast(handle)} />,
    });
    if (!handle.isOpen) return;
    shown = true;
    current = handle;
    timer = setTimeout(() => hideToast(handle), durationInSeconds * 1000);
  }

  /** The platform's own short toast; it leaves the in-app toast alone. */
  static showMessageWithoutContext(message: string): void {
    overlays.open({ kind: 'systemToast', message });
  }

  /** Removes the in-app toast early. */
  static hideToast(): void {
    hideToast();
  }
}

function ToastCard({ message, type, onTap }: { message: string; type: ToastType; onTap: () => void }) {
  return (
    <div className="app-toast" role="status" data-toast-type={ToastType[type]} onClick={onTap}>
      <img src={assetUrl(icons[type])} alt="" width={24} height={24} />
      <span>{message}</span>
    </div>
  );
}
