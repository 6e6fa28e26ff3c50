// Entry point of the interface process: prepares what must exist before the first frame, then mounts
// the root component inside the localisation layer and the restart wrapper.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createNavigatorKey, multiPlatformService, setMultiPlatformService } from './app_globals';
import type { AppType } from './models/enums/app_type';
import { removeBootSplash, removeBootSplashOnFirstPage } from './platform/boot_splash';
import { readBuildSettingsFromDocument, setBuildSettings } from './platform/build_settings';
import { LocalisationProvider } from './platform/localisation_provider';
import { Localisation, setCurrentLocalisation } from './platform/localisation';
import { isNativePlatform } from './platform/ports/select_platform';
import { ports } from './platform/ports/ports';
import { registry } from './platform/registry';
import { preloadIonicOverlays } from './platform/overlay_host';
import { RestartWrapper } from './platform/restart_wrapper';
import { loadBundledTranslations } from './platform/translations';
import { MultiPlatformService } from './services/multi_platform_service';
import { setupIonic } from './widgets/ionic/app';
import { loadDateLocale } from './utils/date_locales';
import { Utils } from './utils/utils';
import { firstPageOf, MyApp } from './my_app';
import { preloadPage } from './platform/page_components';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

async function installPlatform(): Promise<void> {
  if (isNativePlatform()) {
    (await import('./platform/ports/install_capacitor')).installCapacitorPorts();
    return;
  }
  const settings = readBuildSettingsFromDocument(document);
  if (!settings) throw new Error('This page carries no build settings');
  setBuildSettings(settings);
  const [web, hooks] = await Promise.all([
    import('./platform/ports/install_web'),
    __E2E__ ? import('./platform/test_hooks') : null,
  ]);
  web.installWebPorts();
  hooks?.installTestHooks();
}

export async function main(): Promise<void> {
  // Code that the steps below load is asked for at once, so it arrives while the earlier steps run.
  const runner = import('./app_runner');
  runner.catch(() => undefined);
  // 1. The interface binding, which every platform call needs.
  // Back goes through our navigator and overlays only (the app-lifecycle port forwards it).
  setupIonic({ mode: 'md', hardwareBackButton: false });
  await installPlatform();
  // 4. Localisation, with the locale saved on the device: its texts are fetched while the steps
  // before it run, and it takes over once they are done.
  const localisation = new Localisation({
    loader: async (locale) =>
      (await Promise.all([loadBundledTranslations(locale), loadDateLocale(locale)]))[0],
    preferences: ports.preferences,
    deviceLanguage: () => ports.appInfo.deviceLanguage(),
  });
  const localised = localisation.init();
  localised.catch(() => undefined);
  const packageInfo = ports.appInfo.getPackageInfo();
  // The start-up page's code, so the page is drawn as soon as the root mounts.
  void packageInfo
    .then((info) => preloadPage(firstPageOf(Utils.getAppTypeFromPackageName(info.appId))))
    .catch(() => undefined);
  // 2-3. The first service of all.
  registry.register(MultiPlatformService, () => new MultiPlatformService());
  setMultiPlatformService(registry.get(MultiPlatformService));
  await multiPlatformService!.init();
  await localised;
  setCurrentLocalisation(localisation);
  // 5. The build, from the application id.
  const appType: AppType = Utils.getAppTypeFromPackageName((await packageInfo).appId);
  // 6-8.
  await multiPlatformService!.initFirebase(appType);
  void ports.orientation.lockPortrait().catch(() => undefined);
  createNavigatorKey();
  // 9-11. Logger, error monitoring, then the tree.
  const { startMonitoringAndRun } = await runner;
  await startMonitoringAndRun(appType, () => {
    // Ionic's overlays once the start-up page has checked the version and asked for the rest of the
    // app's entries, so neither holds up that check.
    removeBootSplashOnFirstPage(document, () => void registry.whenComplete().then(preloadIonicOverlays));
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <LocalisationProvider localisation={localisation}>
          <RestartWrapper>{(generation) => <MyApp key={generation} appType={appType} />}</RestartWrapper>
        </LocalisationProvider>
      </StrictMode>,
    );
  });
}

main().catch((error: unknown) => {
  removeBootSplash();
  // Nothing is mounted and monitoring is not running yet: the console is all there is.
  console.error(error instanceof Error ? error.message : String(error));
});
