/*
 * Gives its children function a number that each restart raises by one; used as a key, it remounts
 * what lies below.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { setRestartHandler } from './restart';

export function RestartWrapper({ children }: { children: (key: number) => ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    setRestartHandler(() => setGeneration((g) => g + 1));
    return () => setRestartHandler(null);
  }, []);
  return <>{children(generation)}</>;
}
