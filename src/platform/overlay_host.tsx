// Renders what the overlay controller holds: sheets as Ionic sheet modals sized to their content,
// the loading dialog as IonLoading, toasts in a layer of their own above everything. The Ionic
// overlays are their own chunk, fetched once the start-up page is on screen or the first is shown.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from './overlays';
import { useWatch } from './use_watch';

export const OverlayHandleContext = createContext<OverlayHandle<unknown> | null>(null);

/** The overlay the calling component is shown in (to close its own sheet), or null. */
export function useOverlayHandle(): OverlayHandle<unknown> | null {
  return useContext(OverlayHandleContext);
}

type IonicOverlays = typeof import('./ionic_overlays');
let ionicOverlays: IonicOverlays | null = null;
let ionicOverlaysLoading: Promise<IonicOverlays> | null = null;
const ionicOverlaysListeners = new Set<() => void>();

/** Loads the Ionic overlays once; a failed load is tried again by the next caller. */
function loadIonicOverlays(): Promise<IonicOverlays> {
  ionicOverlaysLoading ??= import('./ionic_overlays').then(
    (loaded) => {
      ionicOverlays = loaded;
      for (const listener of ionicOverlaysListeners) listener();
      return loaded;
    },
    (error: unknown) => {
      ionicOverlaysLoading = null;
      throw error;
    },
  );
  return ionicOverlaysLoading;
}

/** Fetches the Ionic overlays ahead of the first that is shown (start-up calls it once its page is up). */
export function preloadIonicOverlays(): void {
  loadIonicOverlays().catch(() => undefined);
}

const subscribeToIonicOverlays = (listener: () => void) => {
  ionicOverlaysListeners.add(listener);
  return () => void ionicOverlaysListeners.delete(listener);
};

/** The Ionic overlays once loaded; fetched at once while `wanted` (how many are asked for) is above zero. */
function useIonicOverlays(wanted: number): IonicOverlays | null {
  const loaded = useSyncExternalStore(subscribeToIonicOverlays, () => ionicOverlays);
  useEffect(() => {
    if (!loaded && wanted > 0) loadIonicOverlays().catch(() => undefined);
  }, [loaded, wanted]);
  return loaded;
}

export function OverlayHost() {
  useWatch(overlays);
  useEffect(() => overlays.attach(), []);
  const entries = overlays.entries;
  const ionic = useIonicOverlays(entries.filter((handle) => handle.spec.kind !== 'toast').length);
  // An Ionic overlay closed before its code was there was never shown: it has nothing to dismiss.
  const neverShown = ionic ? [] : entries.filter((h) => h.spec.kind !== 'toast' && !h.isOpen);
  useEffect(() => {
    for (const handle of neverShown) overlays.remove(handle.id);
  });
  return (
    <>
      {ionic &&
        entries.map((handle) => {
          switch (handle.spec.kind) {
            case 'sheet':
              return <ionic.SheetOverlay key={handle.id} handle={handle} />;
            case 'loading':
              return <ionic.LoadingOverlay key={handle.id} handle={handle} />;
            case 'systemToast':
              return <ionic.SystemToast key={handle.id} handle={handle} message={handle.spec.message} />;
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
