// Root component: fills the registry on every start (again after a sign-out restart), applies the
// theme and shows the build's first page.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createNavigatorKey } from './app_globals';
import { installAppLifecycle } from './app_lifecycle';
import { AppType, AppTypeExtension, appOf } from './models/enums/app_type';
import { ExpertInitPage } from './pages/expert_init/expert_init_page';
import { UserInitPage } from './pages/user_init/user_init_page';
import type { AppPage } from './platform/navigator';
import { NavigatorHost } from './platform/navigator_host';
import { setDrawAtOnce } from './platform/draw_at_once';
import { AppearanceContext } from './platform/page';
import { registry } from './platform/registry';
import { registerStartUpEntries } from './start_up_registrations';
import { useWatch } from './platform/use_watch';
import { AppThemingStore } from './stores/app_theming_store';
import { OverlayHost } from './platform/overlay_host';
import { AppTheme } from './utils/app_themes';
import { IonApp } from './widgets/ionic/app';
import { PageLoadFailure } from './widgets/page_load_failure';

setDrawAtOnce((work) => flushSync(work));

function useInitState(appType: AppType): void {
  // Runs once per mounted root: a useState initialiser is not repeated on re-renders.
  useState(() => {
    createNavigatorKey();
    // The rest of the app's entries load once the start-up page is on screen.
    registerStartUpEntries(appType);
    document.title = appOf(appType).title;
    AppTheme.apply();
    return true;
  });
}

/** The build's start-up page. */
export function firstPageOf(appType: AppType): AppPage<unknown> {
  return AppTypeExtension.isExpertApp(appType) ? new ExpertInitPage() : new UserInitPage();
}

export function MyApp({ appType }: { appType: AppType }) {
  useInitState(appType);
  // Colours that code reads (not only the CSS variables) follow a theme change: the overlays draw
  // again with the root, the pages through the appearance they all read.
  const theming = useWatch(registry.get(AppThemingStore));
  // Hidden, shown, detached and the back button, for as long as this root lives.
  useEffect(() => {
    const listener = installAppLifecycle();
    return () => void listener.cancel();
  }, []);
  const [firstPage] = useState(() => firstPageOf(appType));
  return (
    <AppearanceContext.Provider value={theming.changeVersion}>
      <IonApp>
        <NavigatorHost initialPage={firstPage} loadFailure={PageLoadFailure} />
        <OverlayHost />
      </IonApp>
    </AppearanceContext.Provider>
  );
}
