// Root component: fills the registry on every start (again after a sign-out restart), applies the
// theme and shows the build's first page.
import { IonApp } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { createNavigatorKey } from './app_globals';
import { registerServices, registerStores } from './app_registrations';
import { AppType } from './models/enums/app_type';

const BuildInfoPage = lazy(() => import('./pages/build_info/build_info_page'));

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
    return true;
  });
}

export function MyApp({ appType }: { appType: AppType }) {
  useInitState(appType);
  return (
    <IonApp>
      <Suspense fallback={null}>
        <BuildInfoPage appType={appType} />
      </Suspense>
    </IonApp>
  );
}
