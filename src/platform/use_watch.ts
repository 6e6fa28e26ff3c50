import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useSight, type Sight } from './sight';

/** One subscription per notifier and sight: a new one at every render would subscribe again each time. */
const subscriptions = new WeakMap<ChangeNotifier, WeakMap<object, (onChange: () => void) => () => void>>();
const outside = {};

function subscriptionOf(notifier: ChangeNotifier, sight: Sight | null): (onChange: () => void) => () => void {
  let bySight = subscriptions.get(notifier);
  if (!bySight) subscriptions.set(notifier, (bySight = new WeakMap()));
  let subscribe = bySight.get(sight ?? outside);
  if (!subscribe) {
    subscribe = sight
      ? (onChange) => {
          const stopNotifier = notifier.addListener(onChange);
          const stopSight = sight.subscribe(onChange);
          return () => {
            stopNotifier();
            stopSight();
          };
        }
      : (onChange) => notifier.addListener(onChange);
    bySight.set(sight ?? outside, subscribe);
  }
  return subscribe;
}

/**
 * Re-renders the calling component whenever `notifier` announces a change; while its page is out of
 * sight, once when it shows again, and only if something changed meanwhile.
 */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  const sight = useSight();
  // The version last drawn while on screen, kept while out of sight.
  const seen = useRef(notifier.changeVersion);
  const snapshot = () => {
    if (!sight || sight.shown) seen.current = notifier.changeVersion;
    return seen.current;
  };
  useSyncExternalStore(subscriptionOf(notifier, sight), snapshot, snapshot);
  return notifier;
}
