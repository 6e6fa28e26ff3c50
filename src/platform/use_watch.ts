import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

const subscribe = (notifier: ChangeNotifier) => (onChange: () => void) => notifier.addListener(onChange);

/** Re-renders the calling component whenever `notifier` announces a change. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    subscribe(notifier),
    () => notifier.changeVersion,
    () => notifier.changeVersion,
  );
  return notifier;
}
