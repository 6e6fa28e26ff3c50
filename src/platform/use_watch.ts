import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useSight } from './sight';

/**
 * Re-renders the calling component whenever `notifier` announces a change; while its page is out of
 * sight, once when it shows again, and only if something changed meanwhile.
 */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  const sight = useSight();
  // Kept across renders: a new function at each one would subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopNotifier = notifier.addListener(onChange);
      const stopSight = sight?.subscribe(onChange);
      return () => {
        stopNotifier();
        stopSight?.();
      };
    },
    [notifier, sight],
  );
  // The version last drawn while on screen, kept while out of sight.
  const seen = useRef(notifier.changeVersion);
  const snapshot = () => {
    if (!sight || sight.shown) seen.current = notifier.changeVersion;
    return seen.current;
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
