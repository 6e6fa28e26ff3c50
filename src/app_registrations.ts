// The root component's registrations: the start-up page's own first, then the other services in
// alphabetical order, the page factories, then the stores in their fixed order, each only when absent
// and each with its reset hook. The root registers the start-up page's before its first frame and
// loads this module once that page is on screen. Kept free of React so Node tests run it.
import type { AppLifecycleStores } from './app_lifecycle';
import { AppType } from './models/enums/app_type';
import { SSEStreamActionData } from './models/sse_stream_models/sse_stream_data';
import { BroadcastStream } from './platform/broadcast_stream';
import { PageFactories } from './platform/page_factories';
import { StoreOverlays } from './platform/store_overlays';
import { registry } from './platform/registry';
import { appPageFactories } from './pages/page_factories';
import { appStoreOverlays } from './widgets/sheets/app_store_overlays';
import { EnvironmentVariables } from './models/environment_variables';
import { EnvironmentConfigurationService } from './services/environment_configuration_service';
import { GoogleTagManagerService } from './services/google_tag_manager_service';
import { LanguageService } from './services/language_service';
import { SSEStreamService } from './services/sse_stream_service';
import { BottomNavStore } from './stores/bottom_nav_store';
import { ChatHistoriesStore } from './stores/chat_histories_store';
import { ChatsStore } from './stores/chats_store';
import { ContactStore } from './stores/contact_store';
import { ContactsStore } from './stores/contacts_store';
import { ConversationsStore } from './stores/conversations_store';
import { SideNavStore } from './stores/side_nav_store';
import { UsersStore } from './stores/users_store';
import { setDateFormattingContext } from './utils/extensions';
import { CSVsService } from './services/csvs_service';
import { CallCodesStore } from './stores/call_codes_store';
import { CreditUpgradesStore } from './stores/credit_upgrades_store';
import { ExpertInvoicesStore } from './stores/expert_invoices_store';
import { ExpertProfilesStore } from './stores/expert_profiles_store';
import { ExpertsStore } from './stores/experts_store';
import { FavoriteExpertsStore } from './stores/favorite_experts_store';
import { HoroscopesStore } from './stores/horoscopes_store';
import { InvoiceStore } from './stores/invoice_store';
import { InvoicesStore } from './stores/invoices_store';
import { LoveZodiacCompatibilitiesLocalStore } from './stores/love_zodiac_compatibilities_local_store';
import { NotesStore } from './stores/notes_store';
import { PackagesStore } from './stores/packages_store';
import { PaymentMethodsStore } from './stores/payment_methods_store';
import { PayoutsStore } from './stores/payouts_store';
import { PromocodeStore } from './stores/promocode_store';
import { ReviewsStore } from './stores/reviews_store';
import { SkillsStore } from './stores/skills_store';
import { SpecialismsStore } from './stores/specialisms_store';
import { StatsStore } from './stores/stats_store';
import { TarotCardsLocalStore } from './stores/tarot_cards_local_store';
import { TransactionsStore } from './stores/transactions_store';
import { UserPaymentMethodsStore } from './stores/user_payment_methods_store';
import { DeeplinkService } from './services/deeplink_service';
import { PhoneNumberService } from './services/phone_number_service';
import { AppPushNotificationsStore } from './stores/app_push_notifications_store';
import { DevicesStore } from './stores/devices_store';
import { PushNotificationsStore } from './stores/push_notifications_store';
import { UpgradeStore } from './stores/upgrade_store';
import {
  registerStartUpServices,
  registerStartUpStores,
  setSelectedAccountSource,
} from './start_up_registrations';

/** What the root's lifecycle handlers reach of these, looked up at each event: a sign-out replaces them all. */
export const lifecycleStores: Omit<AppLifecycleStores, 'hasInternet'> = {
  // An absent store becomes null, which onShown treats like a missing user: it stops before any
  // request.
  users: () => registry.maybeGet(UsersStore) ?? null,
  // Gives undefined when the store is absent and otherwise whatever the store returns. The
  // lifecycle handlers wrap the result in Promise.resolve, so a plain value and a promise are both
  // handled, and a rejection is logged.
  updatePushNotificationSettings: () =>
    registry.maybeGet(PushNotificationsStore)?.updatePushNotificationSettings(),
  // `force` is passed on unchanged; the check after a return to the screen sends false.
  checkIncomingChatRequest: (user, force) =>
    registry.maybeGet(ChatsStore)?.checkIncomingChatRequest(user, force),
  // Runs when the app is detached. Without a registered ChatsStore there is no alarm to stop and
  // the call does nothing.
  stopAlarm: () => registry.maybeGet(ChatsStore)?.stopAlarm(),
  // onShown calls this after every session check that was not rejected, a timed-out one included,
  // and without looking at the stream's state. Deciding whether to reopen is left to the service.
  reopenEventStream: () => registry.maybeGet(SSEStreamService)?.reopenIfGaveUp(),
};

/** The services and stores of the start-up calls that register here, for the start-up pages. */
export function startUpStores() {
  // The object holds the instances of this moment, unlike lifecycleStores, which looks them up at
  // each call. After a reset it still points at the old ones, so ask for a new object then. Both
  // registerServices and registerStores must have run, since the entries come from the two of
  // them.
  return {
    deeplinkService: registry.get(DeeplinkService),
    languageService: registry.get(LanguageService),
    loveZodiacCompatibilitiesLocalStore: registry.get(LoveZodiacCompatibilitiesLocalStore),
    tarotCardsLocalStore: registry.get(TarotCardsLocalStore),
    usersStore: registry.get(UsersStore),
  };
}

/** The brand account of the session. */
const sessionAccount = () => registry.maybeGet(UsersStore)?.selectedAccount ?? null;

/**
 * Can be called again: entries already present stay as they are, and the two setters merely
 * receive the same function once more. `appType` matters only to the start-up services.
 */
export function registerServices(appType: AppType): void {
  // When the root has already registered these for its first frame, this adds nothing. Called on
  // its own, as some tests do, it puts them ahead of the services below.
  registerStartUpServices(appType);
  // Dates are written day first or month first by the brand account of the session.
  setDateFormattingContext({ selectedAccount: sessionAccount });
  // The function is handed over, not its result, because UsersStore is registered only later, in
  // registerStores. Until then the account reads as null, and after a sign-out the same function
  // finds the new store.
  setSelectedAccountSource(sessionAccount);
  // No reset hook, as with LanguageService and PhoneNumberService below: a registry reset runs no
  // cleanup on them. One that comes to hold timers or subscriptions would need a hook.
  registry.register(CSVsService, () => new CSVsService());
  registry.register(
    DeeplinkService,
    () => new DeeplinkService(),
    (s) => s.resetService(),
  );
  // Begins with empty variables, so it can be built before a configuration is known. A new
  // instance after a reset begins empty again and has to be filled anew.
  registry.register(
    EnvironmentConfigurationService,
    () => new EnvironmentConfigurationService(EnvironmentVariables.empty()),
    (s) => s.resetService(),
  );
  registry.register(
    GoogleTagManagerService,
    () => new GoogleTagManagerService(),
    (s) => s.resetService(),
  );
  registry.register(LanguageService, () => new LanguageService());
  registry.register(PhoneNumberService, () => new PhoneNumberService());
  // The stream is created inside the factory, so every instance of the service has its own. A
  // listener on the stream of an earlier instance hears nothing from the next one and must
  // subscribe again.
  registry.register(
    SSEStreamService,
    () => new SSEStreamService(new BroadcastStream<SSEStreamActionData>()),
    (s) => s.resetService(),
  );
}

/** What the React-free layers reach of the UI: the pages one area opens of another, and the overlays stores and services show. */
export function registerUiEntries(): void {
  // Both factories here return an object that exists once per module, so registering again after a
  // reset hands out the same one. That is also why neither has a reset hook.
  registry.register(PageFactories, () => appPageFactories);
  registry.register(StoreOverlays, () => appStoreOverlays);
}

/**
 * The sequence of calls is the order of the registry's names, which the tests compare before and
 * after a reset. Add a store at its place in the list, and keep UsersStore at the end.
 */
export function registerStores(): void {
  registerStartUpStores();
  // The constructor sits inside an arrow function, so a repeated call of registerStores does not
  // build a spare store for an entry that is already there. The hook receives the instance to
  // clean up; stores use resetStore where services use resetService.
  registry.register(
    AppPushNotificationsStore,
    () => new AppPushNotificationsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    BottomNavStore,
    () => new BottomNavStore(),
    (s) => s.resetStore(),
  );
  // The one entry outside the alphabetical run: it stands next to the other navigation store.
  registry.register(
    SideNavStore,
    () => new SideNavStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    CallCodesStore,
    () => new CallCodesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ChatHistoriesStore,
    () => new ChatHistoriesStore(),
    (s) => s.resetStore(),
  );
  // lifecycleStores finds this entry by its class for both the alarm and the waiting chat request.
  // Were it missing, both would silently do nothing.
  registry.register(
    ChatsStore,
    () => new ChatsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ContactStore,
    () => new ContactStore(),
    (s) => s.resetStore(),
  );
  // Not the same entry as ContactStore above: the class is the key, so a mixed-up import would
  // leave one of the two unregistered. The same goes for InvoiceStore and InvoicesStore.
  registry.register(
    ContactsStore,
    () => new ContactsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ConversationsStore,
    () => new ConversationsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    CreditUpgradesStore,
    () => new CreditUpgradesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    DevicesStore,
    () => new DevicesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ExpertInvoicesStore,
    () => new ExpertInvoicesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ExpertProfilesStore,
    () => new ExpertProfilesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ExpertsStore,
    () => new ExpertsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    FavoriteExpertsStore,
    () => new FavoriteExpertsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    HoroscopesStore,
    () => new HoroscopesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    InvoiceStore,
    () => new InvoiceStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    InvoicesStore,
    () => new InvoicesStore(),
    (s) => s.resetStore(),
  );
  // startUpStores() asks for this store and for TarotCardsLocalStore, so both have to stay
  // registered here for the start-up pages.
  registry.register(
    LoveZodiacCompatibilitiesLocalStore,
    () => new LoveZodiacCompatibilitiesLocalStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    NotesStore,
    () => new NotesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    PackagesStore,
    () => new PackagesStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    PaymentMethodsStore,
    () => new PaymentMethodsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    PayoutsStore,
    () => new PayoutsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    PromocodeStore,
    () => new PromocodeStore(),
    (s) => s.resetStore(),
  );
  // This store, not AppPushNotificationsStore, is the one that re-reads the notification settings
  // when the app returns to the screen.
  registry.register(
    PushNotificationsStore,
    () => new PushNotificationsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ReviewsStore,
    () => new ReviewsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    SkillsStore,
    () => new SkillsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    SpecialismsStore,
    () => new SpecialismsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    StatsStore,
    () => new StatsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    TarotCardsLocalStore,
    () => new TarotCardsLocalStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    TransactionsStore,
    () => new TransactionsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    UpgradeStore,
    () => new UpgradeStore(),
    (s) => s.resetStore(),
  );
  // Separate from PaymentMethodsStore above, with its own instance and its own reset.
  registry.register(
    UserPaymentMethodsStore,
    () => new UserPaymentMethodsStore(),
    (s) => s.resetStore(),
  );
  // Stays last, which the tests check. As registration runs in one synchronous pass, finding
  // UsersStore registered through here means that the stores above are registered too. It also
  // ends the time in which sessionAccount can only give null, though the account stays null until
  // one is selected.
  registry.register(
    UsersStore,
    () => new UsersStore(),
    (s) => s.resetStore(),
  );
}
