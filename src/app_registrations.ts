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
  // CallCodesStore, ChatHistoriesStore, ChatsStore, ConnectivityStore, ContactStore, ContactsStore,
  // ConversationsStore, CreditUpgradesStore, DevicesStore, ExpertInvoicesStore, ExpertProfilesStore,
  // ExpertsStore, FavoriteExpertsStore, HoroscopesStore, InvoiceStore, InvoicesStore,
  // LoveZodiacCompatibilitiesLocalStore, NotesStore, PackagesStore, PaymentMethodsStore, PayoutsStore,
  // PromocodeStore, PushNotificationsStore, ReviewsStore, SiteSettingsStore, SkillsStore,
  // SpecialismsStore, StatsStore, TarotCardsLocalStore, TransactionsStore, UpgradeStore,
  // UserPaymentMethodsStore, UsersStore
}
