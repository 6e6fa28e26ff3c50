/*
 * Hands one `Localisation` down the component tree through a context, with null marking a missing
 * provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Localisation } from './localisation';
import { useWatch } from './use_watch';

const LocalisationContext = createContext<Localisation | null>(null);

/** Pages read the localisation through `useLocalisation`, so each page redraws when the locale changes. */
export function LocalisationProvider({
  localisation,
  children,
}: {
  localisation: Localisation;
  children: ReactNode;
}) {
  useWatch(localisation);
  return <LocalisationContext.Provider value={localisation}>{children}</LocalisationContext.Provider>;
}

export function useLocalisation(): Localisation {
  const localisation = useContext(LocalisationContext);
  if (!localisation) throw new Error('useLocalisation outside LocalisationProvider');
  // A locale change alters the same object, so the context value stays identical and would not
  // redraw its readers by itself.
  return useWatch(localisation);
}
