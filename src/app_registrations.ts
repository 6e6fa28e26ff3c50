// The root component's registrations: services in alphabetical order, then the stores in their fixed
// order, each only when absent and each with its reset hook. Kept free of React so Node tests run it.
import { AppType } from './models/enums/app_type';
import { registry } from './platform/registry';
import { AppConfigService } from './services/app_config_service';
import { EnvironmentVariables } from './models/environment_variables';
import { EnvironmentConfigurationService } from './services/environment_configuration_service';
import { ErrorMonitoringService } from './services/error_monitoring_service';
import { LanguageService } from './services/language_service';
import { RestApiService } from './services/rest_api_service';
import { SecureStorageService } from './services/secure_storage_service';
import { ChatHistoriesStore } from './stores/chat_histories_store';
import { ChatsStore } from './stores/chats_store';
import { ContactStore } from './stores/contact_store';
import { ContactsStore } from './stores/contacts_store';
import { ConversationsStore } from './stores/conversations_store';

export function registerServices(appType: AppType): void {
  // AnalyticsService
  registry.register(AppConfigService, () => new AppConfigService(appType));
  // CSVsService
  // DeeplinkService
  // DownloadService
  registry.register(
    EnvironmentConfigurationService,
    () => new EnvironmentConfigurationService(EnvironmentVariables.empty()),
    (s) => s.resetService(),
  );
  registry.register(ErrorMonitoringService, () => new ErrorMonitoringService(), (s) => s.resetService());
  // GoogleTagManagerService
  registry.register(LanguageService, () => new LanguageService());
  // PhoneNumberService
  registry.register(RestApiService, () => new RestApiService());
  registry.register(SecureStorageService, () => new SecureStorageService(), (s) => s.resetService());
  // SSEStreamService
}

export function registerStores(): void {
  // AnalyticsStore, AppPushNotificationsStore, AppThemingStore, BottomNavStore, SideNavStore,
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
  // PromocodeStore, PushNotificationsStore, ReviewsStore, SiteSettingsStore, SkillsStore,
  // SpecialismsStore, StatsStore, TarotCardsLocalStore, TransactionsStore, UpgradeStore,
  // UserPaymentMethodsStore, UsersStore
}
