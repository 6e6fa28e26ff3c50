// Renders what the overlay controller holds: sheets as Ionic sheet modals sized to their content,
// the loading dialog as IonLoading, toasts in a layer of their own above everything.
import { IonLoading, IonModal, IonToast } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { overlays, type OverlayHandle } from './overlays';
import { useWatch } from './use_watch';

const OverlayHandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** The overlay the calling component is shown in (to close its own sheet), or null. */
export function useOverlayHandle(): OverlayHandle<unknown> | null {
  return useContext(OverlayHandleContext);
}

export function OverlayHost() {
  useWatch(overlays);
  useEffect(() => overlays.attach(), []);
  const entries = overlays.entries;
  return (
    <>
      {entries.map((handle) => {
        switch (handle.spec.kind) {
          case 'sheet':
            return <SheetOverlay key={handle.id} handle={handle} />;
          case 'loading':
            return <LoadingOverlay key={handle.id} handle={handle} />;
          case 'systemToast':
            return <SystemToast key={handle.id} handle={handle} message={handle.spec.message} />;
          default:
            return null;
        }
      })}
      <ToastLayer>
        {entries.map((handle) =>
          handle.spec.kind === 'toast' ? (
            <ToastEntry key={handle.id} handle={handle}>
              {handle.isOpen ? handle.spec.render() : null}
            </ToastEntry>
          ) : null,
        )}
      </ToastLayer>
    </>
  );
}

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

function SheetOverlay({ handle }: { handle: OverlayHandle<unknown> }) {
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

function LoadingOverlay({ handle }: { handle: OverlayHandle<unknown> }) {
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

function SystemToast({ handle, message }: { handle: OverlayHandle<unknown>; message: string }) {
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

/** Toasts leave at once when closed: they have no closing animation to wait for. */
function ToastEntry({ handle, children }: { handle: OverlayHandle<unknown>; children: ReactNode }) {
  useEffect(() => {
    void handle.result.then(() => overlays.remove(handle.id));
  }, [handle]);
  return <OverlayHandleContext.Provider value={handle}>{children}</OverlayHandleContext.Provider>;
}

/**
 * Toasts show at the top, just under the app bar: at the bottom they would cover the main button
 * that many pages keep there (and the keyboard pushes it up to where they would sit).
 */
function ToastLayer({ children }: { children: ReactNode }) {
  return <div className="app-toast-layer">{children}</div>;
}
