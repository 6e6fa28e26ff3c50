// Root component: fills the registry on every start (again after a sign-out restart), applies the
// theme and shows the build's first page.
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { createNavigatorKey } from './app_globals';
import { registerServices, registerStores } from './app_registrations';
import { AppType } from './models/enums/app_type';
import { AppPage, type PageComponent } from './platform/navigator';
import { NavigatorHost } from './platform/navigator_host';
import { OverlayHost } from './platform/overlay_host';
import { AppTheme } from './utils/app_themes';

/** The first page until the start-up pages take its place. */
class BuildInfoRoute extends AppPage {
  readonly pageName = 'BuildInfoPage';
  constructor(readonly appType: AppType) {
    super();
  }
  load(): Promise<PageComponent<this>> {
    return import('./pages/build_info/build_info_page').then(
      ({ default: BuildInfoPage }) =>
        ({ page }: { page: BuildInfoRoute }) => <BuildInfoPage appType={page.appType} />,
    );
  }
}

export const appTitles: Record<AppType, string> = {
  [AppType.kelmoraDev]: 'Kelmora',
  [AppType.kelmoraProd]: 'Kelmora',
  [AppType.tqDev]: 'Tirsdale',
  [AppType.tqProd]: 'Tirsdale',
  [AppType.dxDev]: 'Dunmere',
  [AppType.dxProd]: 'Dunmere',
  [AppType.hzDev]: 'Hollisk',
  [AppType.hzProd]: 'Hollisk',
};

function useInitState(appType: AppType): void {
  // Runs once per mounted root: a useState initialiser is not repeated on re-renders.
  useState(() => {
    createNavigatorKey();
    registerServices(appType);
    registerStores();
    document.title = appTitles[appType];
    AppTheme.apply();
    return true;
  });
}

export function MyApp({ appType }: { appType: AppType }) {
  useInitState(appType);
  const [firstPage] = useState(() => new BuildInfoRoute(appType));
  return (
    <IonApp>
      <NavigatorHost initialPage={firstPage} />
      <OverlayHost />
    </IonApp>
  );
}
