/*
 * Lets code outside the component tree ask for a rebuild: the mounted wrapper leaves a handler
 * that raises the number given to its children function, for use as a key.
 */
import { useEffect, useState, type ReactNode } from 'react';

let restartHandler: (() => void) | null = null;

/** Rebuilds the whole tree below the wrapper from scratch (sign-out). */
export function restartApp(): void {
  restartHandler?.();
}

export function RestartWrapper({ children }: { children: (key: number) => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restartHandler = () => setGeneration((g) => g + 1);
    return () => {
      restartHandler = null;
    };
  }, []);
  return <>{children(generation)}</>;
}
