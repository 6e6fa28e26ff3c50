// Shows a component that is loaded on first use (a later area's page embedded in a sheet); nothing
// until it has arrived. A failed load is reported and leaves the body empty.
import { useEffect, useState, type ComponentType } from 'react';
import { logErrorUsingGlobalLogger } from '../../services/logging_service';

export function LazyBody<P extends object>({
  name,
  load,
  props,
}: {
  name: string;
  load: () => Promise<ComponentType<P>>;
  props: P;
}) {
  const [component, setComponent] = useState<{ Body: ComponentType<P> } | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (Body) => {
        if (live) setComponent({ Body });
      },
      (error: unknown) => logErrorUsingGlobalLogger(`LazyBody.${name}: could not load`, error),
    );
    return () => {
      live = false;
    };
    // Loaded once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!component) return null;
  const { Body } = component;
  return <Body {...props} />;
}
