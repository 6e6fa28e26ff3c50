// Whether a page, or a tab of one, is on screen. A page covered by another, or a tab not chosen,
// stays mounted but waits with the redraws its stores and presenter ask for until it shows again:
// one change while it is hidden, or twenty, cost one redraw when it comes back, and none before.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export class Sight extends ChangeNotifier {
  private own = true;

  constructor(private readonly parent: Sight | null) {
    super();
  }

  /** On screen: this one and every one around it. */
  get shown(): boolean {
    return this.own && (this.parent?.shown ?? true);
  }

  set(shown: boolean): void {
    if (shown === this.own) return;
    this.own = shown;
    this.notifyListeners();
  }

  /** Calls `listener` when this sight or one around it changes; gives back what stops it. */
  subscribe(listener: () => void): () => void {
    const stops = [this.addListener(listener)];
    for (let sight = this.parent; sight; sight = sight.parent) stops.push(sight.addListener(listener));
    return () => {
      for (const stop of stops) stop();
    };
  }
}

const SightContext = createContext<Sight | null>(null);

/** The sight of the calling component; null outside every page, where it is always shown. */
export function useSight(): Sight | null {
  return useContext(SightContext);
}

/**
 * Its children are on screen while `shown` holds and the sight around it is. The change is made
 * after the render, before the frame is drawn, so children that missed redraws catch up in time.
 */
export function InSight({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useSight();
  const [sight] = useState(() => new Sight(parent));
  useLayoutEffect(() => sight.set(shown), [sight, shown]);
  return <SightContext.Provider value={sight}>{children}</SightContext.Provider>;
}
