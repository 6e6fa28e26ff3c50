// What both start-up pages hand their presenters: the registered services and stores they start.
// Those of the start-up calls come with the rest of the app's entries, which load while the version
// check runs: each call waits for them.
import { appShown } from '../app_lifecycle';
import type { AccountType } from '../models/enums/app_type';
import { addPostFrameCallback, pageLogger } from '../platform/page_view_ops';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { appEntries } from '../start_up_registrations';
import { AnalyticsStore } from '../stores/analytics_store';
import { ConnectivityStore } from '../stores/connectivity_store';
import { SessionRestore } from '../stores/session_states';
import { SiteSettingsStore } from '../stores/site_settings_store';
import type { ExpertInitDependencies } from './expert_init/expert_init_presenter';
import type { UserInitDependencies } from './user_init/user_init_presenter';

type AppEntries = Awaited<ReturnType<typeof appEntries>>;
type StartUpStores = ReturnType<AppEntries['startUpStores']>;
type StartUpCall = (stores: StartUpStores) => Promise<unknown>;

/** The app's other entries, asked for once the start-up page's first frame is drawn, never before. */
function appEntriesOnceDrawn(): () => Promise<AppEntries> {
  const drawn = new Promise<void>((resolve) => addPostFrameCallback(resolve));
  return async () => {
    await drawn;
    return appEntries();
  };
}

/**
 * The main page's calls are the client start-up page's own to add. Should the code of the start-up
 * calls fail to load, the session restore answers "failed", so the page offers its retry, and the
 * calls that missed it run with the retried restore.
 */
export function startUpDependencies(
  load: () => Promise<AppEntries> = appEntriesOnceDrawn(),
): Omit<UserInitDependencies, 'mainPageCalls'> & ExpertInitDependencies {
  let stores: StartUpStores | null = null;
  let missed: StartUpCall[] = [];
  const later = async (): Promise<StartUpStores> => (stores = (await load()).startUpStores());
  const call = async (run: StartUpCall): Promise<unknown> => {
    let loaded: StartUpStores;
    try {
      loaded = await later();
    } catch {
      missed.push(run);
      return undefined;
    }
    return run(loaded);
  };
  const restoreSession = async (): Promise<SessionRestore> => {
    let loaded: StartUpStores;
    try {
      loaded = await later();
    } catch (error) {
      pageLogger.logError('StartUp: the start-up calls could not load', error);
      return SessionRestore.failed;
    }
    const runs = missed;
    missed = [];
    const [restore] = await Promise.all([loaded.usersStore.init(), ...runs.map((run) => run(loaded))]);
    return restore;
  };
  return {
    appConfigService: registry.get(AppConfigService),
    deeplinkService: {
      init: (options?: { sessionRestore?: PromiseLike<unknown> }) =>
        call((s) => s.deeplinkService.init(options)),
    },
    languageService: {
      init: () => call((s) => s.languageService.init()),
      changeLanguage: async (locale: string) => (await later()).languageService.changeLanguage(locale),
    },
    analyticsStore: registry.get(AnalyticsStore),
    connectivityStore: registry.get(ConnectivityStore),
    loveZodiacCompatibilitiesLocalStore: {
      init: () => call((s) => s.loveZodiacCompatibilitiesLocalStore.init()),
    },
    siteSettingsStore: registry.get(SiteSettingsStore),
    tarotCardsLocalStore: { init: () => call((s) => s.tarotCardsLocalStore.init()) },
    usersStore: {
      init: restoreSession,
      get user() {
        return stores?.usersStore.user ?? null;
      },
      updateSelectedAccount: async (account: AccountType) =>
        (await later()).usersStore.updateSelectedAccount(account),
    },
    logger: pageLogger,
    appShown,
  };
}
