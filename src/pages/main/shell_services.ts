// The registered services and stores each shell presenter is given, in one place.
import { registry } from '../../platform/registry';
import { ports } from '../../platform/ports/ports';
import { AppConfigService } from '../../services/app_config_service';
import { DeeplinkService } from '../../services/deeplink_service';
import { ErrorMonitoringService } from '../../services/error_monitoring_service';
import { LanguageService } from '../../services/language_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { AnalyticsStore } from '../../stores/analytics_store';
import { AppPushNotificationsStore } from '../../stores/app_push_notifications_store';
import { BottomNavStore } from '../../stores/bottom_nav_store';
import { CallCodesStore } from '../../stores/call_codes_store';
import { ChatsStore } from '../../stores/chats_store';
import { ConnectivityStore } from '../../stores/connectivity_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { HoroscopesStore } from '../../stores/horoscopes_store';
import { LoveZodiacCompatibilitiesLocalStore } from '../../stores/love_zodiac_compatibilities_local_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { SiteSettingsStore } from '../../stores/site_settings_store';
import { SkillsStore } from '../../stores/skills_store';
import { SpecialismsStore } from '../../stores/specialisms_store';
import { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import { UsersStore } from '../../stores/users_store';
import type { AccessRestrictedServices } from '../access_restricted/access_restricted_presenter';
import type { ExpertInitServices } from '../expert_init/expert_init_presenter';
import type { ExpertSelectAccountServices } from '../expert_select_account/expert_select_account_presenter';
import type { ExpertSignInServices } from '../expert_sign_in/expert_sign_in_presenter';
import type { ForcedAppUpdateServices } from '../forced_app_update/forced_app_update_presenter';
import type { ForgotPasswordServices } from '../forgot_password/forgot_password_presenter';
import type { UnauthOpenVerificationUrlServices } from '../unauth_open_verification_url/unauth_open_verification_url_presenter';
import type { UserInitServices } from '../user_init/user_init_presenter';
import type { UserSignInServices } from '../user_sign_in/user_sign_in_presenter';
import type { UserSignUpServices } from '../user_sign_up/user_sign_up_presenter';
import type { UserWelcomeServices } from '../user_welcome/user_welcome_presenter';
import type { MainServices } from './main_presenter';
import { openInAppBrowser, shellLogger } from './shell_view';

/**
 * Bound because a method taken off its object loses `this`; the short name keeps the lists below
 * readable.
 */
const get = registry.get.bind(registry);

/**
 * Shared by the client's and the expert's start pages, which take the same set. The lookups happen
 * on each call, so the registry must be filled before the first one.
 */
function startUpServices(): UserInitServices {
  return {
    appConfigService: get(AppConfigService),
    deeplinkService: get(DeeplinkService),
    languageService: get(LanguageService),
    analyticsStore: get(AnalyticsStore),
    connectivityStore: get(ConnectivityStore),
    loveZodiacCompatibilitiesLocalStore: get(LoveZodiacCompatibilitiesLocalStore),
    siteSettingsStore: get(SiteSettingsStore),
    tarotCardsLocalStore: get(TarotCardsLocalStore),
    usersStore: get(UsersStore),
    logger: shellLogger,
  };
}

/**
 * Each entry is a function, so importing this module looks nothing up. A call made after
 * `registry.reset()` asks the registry again, whereas objects built at import would keep what they
 * found first. The declared return types make the compiler check each list against what its
 * presenter asks for.
 */
export const shellServices = {
  userInit: (): UserInitServices => startUpServices(),
  // Compiles only while the client's set covers the expert's. A service needed by the expert start
  // alone has to be added to `startUpServices` or given its own object here.
  expertInit: (): ExpertInitServices => startUpServices(),
  // `openUrl` is a plain function rather than a registered service; it reads the in-app browser
  // port each time a link is opened.
  forcedAppUpdate: (): ForcedAppUpdateServices => ({
    appConfigService: get(AppConfigService),
    openUrl: openInAppBrowser,
  }),
  // The store is looked up when this object is built, so the presenter still holds that same
  // instance after it has called `resetRegistry`.
  accessRestricted: (): AccessRestrictedServices => ({
    usersStore: get(UsersStore),
    // The arrow calls `reset` on the registry itself, which keeps its `this`, and drops whatever
    // it returns.
    resetRegistry: () => registry.reset(),
  }),
  userWelcome: (): UserWelcomeServices => ({ usersStore: get(UsersStore) }),
  // No logger is handed over here, nor to the sign-up, password and verification pages; a
  // presenter that starts logging needs `shellLogger` in both its type and its list.
  userSignIn: (): UserSignInServices => ({
    appConfigService: get(AppConfigService),
    secureStorageService: get(SecureStorageService),
    usersStore: get(UsersStore),
  }),
  userSignUp: (): UserSignUpServices => ({
    secureStorageService: get(SecureStorageService),
    usersStore: get(UsersStore),
    openUrl: openInAppBrowser,
  }),
  forgotPassword: (): ForgotPasswordServices => ({ usersStore: get(UsersStore) }),
  // `ports.mailApps` is read when this function is called, so the port has to be in place by then;
  // unlike `openInAppBrowser`, a later replacement is not picked up by an object already built.
  unauthOpenVerificationUrl: (): UnauthOpenVerificationUrlServices => ({
    usersStore: get(UsersStore),
    mailApps: ports.mailApps,
  }),
  expertSelectAccount: (): ExpertSelectAccountServices => ({
    languageService: get(LanguageService),
    siteSettingsStore: get(SiteSettingsStore),
    usersStore: get(UsersStore),
    logger: shellLogger,
  }),
  expertSignIn: (): ExpertSignInServices => ({ usersStore: get(UsersStore) }),
  // Both kinds of app receive the same list, including stores that only one of them starts. The
  // choice between the favourites and the expert's stores falls in `runMainStartCalls`, so a store
  // added here also needs an entry there if it has to be started.
  main: (): MainServices => ({
    appConfigService: get(AppConfigService),
    errorMonitoringService: get(ErrorMonitoringService),
    sseStreamService: get(SSEStreamService),
    appPushNotificationsStore: get(AppPushNotificationsStore),
    bottomNavStore: get(BottomNavStore),
    callCodesStore: get(CallCodesStore),
    chatsStore: get(ChatsStore),
    conversationsStore: get(ConversationsStore),
    expertProfilesStore: get(ExpertProfilesStore),
    favoriteExpertsStore: get(FavoriteExpertsStore),
    horoscopesStore: get(HoroscopesStore),
    pushNotificationsStore: get(PushNotificationsStore),
    siteSettingsStore: get(SiteSettingsStore),
    skillsStore: get(SkillsStore),
    specialismsStore: get(SpecialismsStore),
    usersStore: get(UsersStore),
    openUrl: openInAppBrowser,
    logger: shellLogger,
  }),
};
