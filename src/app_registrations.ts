// The root component's registrations: services in alphabetical order, then the stores in their fixed
// order, each only when absent and each with its reset hook. Kept free of React so Node tests run it.
import { AppType } from './models/enums/app_type';
import { SSEStreamActionData } from './models/sse_stream_models/sse_stream_data';
import { BroadcastStream } from './platform/broadcast_stream';
import { registry } from './platform/registry';
import { AppConfigService, type AccountSource } from './services/app_config_service';
import { EnvironmentVariables } from './models/environment_variables';
import { EnvironmentConfigurationService } from './services/environment_configuration_service';
import { ErrorMonitoringService } from './services/error_monitoring_service';
import { GoogleTagManagerService } from './services/google_tag_manager_service';
import { LanguageService } from './services/language_service';
import { RestApiService } from './services/rest_api_service';
import { SecureStorageService } from './services/secure_storage_service';
import { SSEStreamService } from './services/sse_stream_service';
import { logErrorUsingGlobalLogger } from './services/logging_service';
import { AnalyticsStore } from './stores/analytics_store';
import { AppThemingStore } from './stores/app_theming_store';
import { BottomNavStore } from './stores/bottom_nav_store';
import { SideNavStore } from './stores/side_nav_store';
import { SiteSettingsStore } from './stores/site_settings_store';
import { UsersStore } from './stores/users_store';

/** The brand account for the experts' production build: the session's, else the stored one. */
const accountSource: AccountSource = {
  selectedAccount: () => registry.maybeGet(UsersStore)?.selectedAccount ?? null,
  storedAccount: async () => {
    try {
      return (await registry.maybeGet(SecureStorageService)?.getAccountType()) ?? null;
    } catch (error) {
      // An unknown stored name counts as no account.
      logErrorUsingGlobalLogger('AppConfigService.storedAccount', error);
      return null;
    }
  },
};
import { ChatHistoriesStore } from './stores/chat_histories_store';
import { ChatsStore } from './stores/chats_store';
import { ContactStore } from './stores/contact_store';
import { ContactsStore } from './stores/contacts_store';
import { ConversationsStore } from './stores/conversations_store';

export function registerServices(appType: AppType): void {
  // AnalyticsService
  registry.register(AppConfigService, () => new AppConfigService(appType, accountSource));
  // CSVsService
  // DeeplinkService
  // DownloadService
  registry.register(
    EnvironmentConfigurationService,
    () => new EnvironmentConfigurationService(EnvironmentVariables.empty()),
    (s) => s.resetService(),
  );
  registry.register(ErrorMonitoringService, () => new ErrorMonitoringService(), (s) => s.resetService());
  registry.register(GoogleTagManagerService, () => new GoogleTagManagerService(), (s) => s.resetService());
  registry.register(LanguageService, () => new LanguageService());
  // PhoneNumberService
  registry.register(RestApiService, () => new RestApiService());
  registry.register(SecureStorageService, () => new SecureStorageService(), (s) => s.resetService());
  registry.register(
    SSEStreamService,
    () => new SSEStreamService(new BroadcastStream<SSEStreamActionData>()),
    (s) => s.resetService(),
  );
}

export function registerStores(): void {
  registry.register(AnalyticsStore, () => new AnalyticsStore(), (s) => s.resetStore());
  // AppPushNotificationsStore
  registry.register(AppThemingStore, () => new AppThemingStore(), (s) => s.resetStore());
  registry.register(BottomNavStore, () => new BottomNavStore(), (s) => s.resetStore());
  registry.register(SideNavStore, () => new SideNavStore(), (s) => s.resetStore());
  // CallCodesStore
  registry.register(ChatHistoriesStore, () => new ChatHistoriesStore(), (s) => s.resetStore());
  registry.register(ChatsStore, () => new ChatsStore(), (s) => s.resetStore());
  // ConnectivityStore
  registry.register(ContactStore, () => new ContactStore(), (s) => s.resetStore());
  registry.register(ContactsStore, () => new ContactsStore(), (s) => s.resetStore());
  registry.register(ConversationsStore, () => new ConversationsStore(), (s) => s.resetStore());
  // CreditUpgradesStore, DevicesStore, ExpertInvoicesStore, ExpertProfilesStore,
  // ExpertsStore, FavoriteExpertsStore, HoroscopesStore, InvoiceStore, InvoicesStore,
  // LoveZodiacCompatibilitiesLocalStore, NotesStore, PackagesStore, PaymentMethodsStore, PayoutsStore,
  // PromocodeStore, PushNotificationsStore, ReviewsStore
  registry.register(SiteSettingsStore, () => new SiteSettingsStore(), (s) => s.resetStore());
  // SkillsStore, SpecialismsStore, StatsStore, TarotCardsLocalStore, TransactionsStore, UpgradeStore,
  // UserPaymentMethodsStore
  registry.register(UsersStore, () => new UsersStore(), (s) => s.resetStore());
}
