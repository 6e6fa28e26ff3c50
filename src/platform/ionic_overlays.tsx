// The overlays drawn with Ionic's own elements: sheets, the loading dialog and the system toast.
import { IonLoading, IonModal, IonToast } from '@ionic/react';
import { useRef, type RefObject } from 'react';
import { OverlayHandleContext } from './overlay_host';
import { overlays, type OverlayHandle } from './overlays';

/**
 * Ionic takes a dismissed overlay element out of the document itself; React still owns it and removes
 * it when the host drops the overlay. Put it back first (it stays hidden), then let the host drop it.
 */
function useRemoveAfterDismiss(handle: OverlayHandle<unknown>): {
  ref: RefObject<HTMLElement | null>;
  onDidDismiss: () => void;
  onDidPresent: () => void;
} {
  const ref = useRef<HTMLElement | null>(null);
  // Ionic ignores a dismiss asked for while the overlay is still being presented: an overlay closed
  // that early is dismissed once it is up.
  const onDidPresent = () => {
    if (!handle.isOpen) void (ref.current as { dismiss(): Promise<boolean> } | null)?.dismiss();
  };
  const onDidDismiss = () => {
    // Ionic removes the element right after this event, in the same turn.
    queueMicrotask(() => {
      const element = ref.current;
      if (element && !element.isConnected)
        (document.querySelector('ion-app') ?? document.body).appendChild(element);
      overlays.remove(handle.id);
    });
  };
  return { ref, onDidDismiss, onDidPresent };
}

export function SheetOverlay({ handle }: { handle: OverlayHandle<unknown> }) {
  const { ref, onDidDismiss, onDidPresent } = useRemoveAfterDismiss(handle);
  if (handle.spec.kind !== 'sheet') return null;
  const { dismissible, capHeight, name, render } = handle.spec;
  return (
    <IonModal
      ref={ref as RefObject<HTMLIonModalElement | null>}
      isOpen={handle.isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      expandToScroll={false}
      backdropDismiss={dismissible}
      // A non-dismissible sheet leaves only when its handle was closed.
      canDismiss={dismissible ? true : () => Promise.resolve(!handle.isOpen)}
      className={capHeight ? 'app-sheet app-sheet-capped' : 'app-sheet'}
      data-sheet={name}
      onDidPresent={onDidPresent}
      onDidDismiss={onDidDismiss}
    >
      <OverlayHandleContext.Provider value={handle}>{render()}</OverlayHandleContext.Provider>
    </IonModal>
  );
}

export function LoadingOverlay({ handle }: { handle: OverlayHandle<unknown> }) {
  const { ref, onDidDismiss, onDidPresent } = useRemoveAfterDismiss(handle);
  return (
    <IonLoading
      ref={ref as RefObject<HTMLIonLoadingElement | null>}
      isOpen={handle.isOpen}
      backdropDismiss={false}
      spinner="circular"
      cssClass="app-loading"
      data-overlay="loading"
      onDidPresent={onDidPresent}
      onDidDismiss={onDidDismiss}
    />
  );
}

export function SystemToast({ handle, message }: { handle: OverlayHandle<unknown>; message: string }) {
  const { ref, onDidDismiss } = useRemoveAfterDismiss(handle);
  return (
    <IonToast
      ref={ref as RefObject<HTMLIonToastElement | null>}
      isOpen={handle.isOpen}
      message={message}
      duration={2000}
      cssClass="app-system-toast"
      onDidDismiss={onDidDismiss}
    />
  );
}
