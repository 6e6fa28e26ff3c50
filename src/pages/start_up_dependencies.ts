// What both start-up pages hand their presenters: the registered services and stores they start.
// Those of the start-up calls come with the rest of the app's entries, which load while the version
// check runs: each call waits for them.
import { appShown } from '../app_lifecycle';
import type { AccountType } from '../models/enums/app_type';
import { pageLogger } from '../platform/page_view_ops';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { appEntries } from '../start_up_registrations';
import { AnalyticsStore } from '../stores/analytics_store';
import { ConnectivityStore } from '../stores/connectivity_store';
import { SiteSettingsStore } from '../stores/site_settings_store';
import type { ExpertInitDependencies } from './expert_init/expert_init_presenter';
import type { UserInitDependencies } from './user_init/user_init_presenter';

type StartUpStores = ReturnType<Awaited<ReturnType<typeof appEntries>>['startUpStores']>;

/** The main page's calls are the client start-up page's own to add. */
export function startUpDependencies(): Omit<UserInitDependencies, 'mainPageCalls'> & ExpertInitDependencies {
  let stores: StartUpStores | null = null;
  const later = async (): Promise<StartUpStores> => (stores = (await appEntries()).startUpStores());
  return {
    appConfigService: registry.get(AppConfigService),
    deeplinkService: {
      init: async (options?: { sessionRestore?: PromiseLike<unknown> }) =>
        (await later()).deeplinkService.init(options),
    },
    languageService: {
      init: async () => (await later()).languageService.init(),
      changeLanguage: async (locale: string) => (await later()).languageService.changeLanguage(locale),
    },
    analyticsStore: registry.get(AnalyticsStore),
    connectivityStore: registry.get(ConnectivityStore),
    loveZodiacCompatibilitiesLocalStore: {
      init: async () => (await later()).loveZodiacCompatibilitiesLocalStore.init(),
    },
    siteSettingsStore: registry.get(SiteSettingsStore),
    tarotCardsLocalStore: { init: async () => (await later()).tarotCardsLocalStore.init() },
    usersStore: {
      init: async () => (await later()).usersStore.init(),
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
