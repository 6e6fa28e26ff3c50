// What both start-up pages hand their presenters: the registered services and stores they start.
import { appShown } from '../app_lifecycle';
import { pageLogger } from '../platform/page_view_ops';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { DeeplinkService } from '../services/deeplink_service';
import { LanguageService } from '../services/language_service';
import { AnalyticsStore } from '../stores/analytics_store';
import { ConnectivityStore } from '../stores/connectivity_store';
import { LoveZodiacCompatibilitiesLocalStore } from '../stores/love_zodiac_compatibilities_local_store';
import { SiteSettingsStore } from '../stores/site_settings_store';
import { TarotCardsLocalStore } from '../stores/tarot_cards_local_store';
import { UsersStore } from '../stores/users_store';
import type { ExpertInitDependencies } from './expert_init/expert_init_presenter';
import type { UserInitDependencies } from './user_init/user_init_presenter';

/** The main page's calls are the client start-up page's own to add. */
export function startUpDependencies(): Omit<UserInitDependencies, 'mainPageCalls'> & ExpertInitDependencies {
  return {
    appConfigService: registry.get(AppConfigService),
    deeplinkService: registry.get(DeeplinkService),
    languageService: registry.get(LanguageService),
    analyticsStore: registry.get(AnalyticsStore),
    connectivityStore: registry.get(ConnectivityStore),
    loveZodiacCompatibilitiesLocalStore: registry.get(LoveZodiacCompatibilitiesLocalStore),
    siteSettingsStore: registry.get(SiteSettingsStore),
    tarotCardsLocalStore: registry.get(TarotCardsLocalStore),
    usersStore: registry.get(UsersStore),
    logger: pageLogger,
    appShown,
  };
}
