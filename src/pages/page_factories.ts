// The app's page factories, registered by the root. To plug a page in, replace its placeholder line
// with the real page (its `load()` imports the view lazily, so this table stays light).
import type { PageFactories } from '../platform/page_factories';
import { AdminDashboardPage } from './admin_dashboard/admin_dashboard_page';
import { ChatPage } from './chat/chat_page';
import { ChatHistoriesPage } from './chat_histories/chat_histories_page';
import { ChatHistoryPage } from './chat_history/chat_history_page';
import { ComposeConversationMessagePage } from './compose_conversation_message/compose_conversation_message_page';
import { ConversationPage } from './conversation/conversation_page';
import { ExpertMessagesPage } from './expert_messages/expert_messages_page';
import { ExpertProfilePage } from './expert_profile/expert_profile_page';
import { ExpertBadgesPage } from './expert_badges/expert_badges_page';
import { ExpertBillingInfoPage } from './expert_billing_info/expert_billing_info_page';
import { ExpertHomePage } from './expert_home/expert_home_page';
import { ExpertNotesPage } from './expert_notes/expert_notes_page';
import { ExpertPaymentOverviewPage } from './expert_payment_overview/expert_payment_overview_page';
import { ExpertPayoutHistoryPage } from './expert_payout_history/expert_payout_history_page';
import {
  UnAuthUserChatHistoriesPage,
  UnAuthUserMessagesPage,
  UnAuthUserProfilePage,
} from './guest_tabs/guest_tab_page';
import { PlaceholderPage as Placeholder } from './placeholder/placeholder_page';
import { PublicExpertProfilePage } from './public_expert_profile/public_expert_profile_page';
import { UnAuthUserHomePage } from './unauth_user_home/unauth_user_home_page';
import { UnAuthUserMainPage } from './unauth_user_main/unauth_user_main_page';
import { UnAuthUserFreeAppsPage } from './unauth_user_free_apps/unauth_user_free_apps_page';
import { TransactionsHistoryPage } from './transactions_history/transactions_history_page';
import { loadUserAddCreditsBody } from './user_add_credits/user_add_credits_page';
import { UserFreeAppsPage } from './user_free_apps/user_free_apps_page';
import { UserHomePage } from './user_home/user_home_page';
import { UserHoroscopePage } from './user_horoscope/user_horoscope_page';
import { UserTarotCardsPage } from './user_tarot_cards/user_tarot_cards_page';
import { UserLoveCapabilityCalculatorPage } from './user_love_capability_calculator/user_love_capability_calculator_page';
import { UserProfilePage } from './user_profile/user_profile_page';
import { UserPushNotificationsReminderPage } from './user_push_notifications_reminder/user_push_notifications_reminder_page';
import { UserReceiptsOverviewPage } from './user_receipts_overview/user_receipts_overview_page';
import { UserSearchExpertsPage } from './user_search_experts/user_search_experts_page';
import { UserSignInPage } from './user_sign_in/user_sign_in_page';
import { UserMessagesPage } from './user_messages/user_messages_page';
import { UserOnboardingPage } from './user_onboarding/user_onboarding_page';
import { UserWelcomeOfferPage } from './user_welcome_offer/user_welcome_offer_page';
import { UserStartChatPage } from './user_start_chat/user_start_chat_page';

// One line per page, so the table reads at a glance.
// prettier-ignore
export const appPageFactories: PageFactories = {
  // A function and not a ready page, so a new page object is built on each call and none when this
  // table loads. The `PageFactories` annotation makes the compiler reject a key that the type does
  // not declare.
  chatPage: () => new ChatPage(),
  // An omitted title reaches the page as null, so the page has one "no title" value to test for;
  // an empty title is passed on as it is.
  composeConversationMessagePage: ({ title, userId }) => new ComposeConversationMessagePage(title ?? null, userId),
  conversationPage: ({ conversationId }) => new ConversationPage(conversationId),
  chatHistoryPage: ({ chatId }) => new ChatHistoryPage(chatId),
  // The slug comes first and the id second, the reverse of the order in
  // `PublicExpertProfileModel`'s constructor. Either may be missing, and nothing here checks that
  // one is given: `{ expertUserId: 7, isPreview: false }` builds the page with (null, 7, false).
  publicExpertProfilePage: ({ slug, expertUserId, isPreview }) => new PublicExpertProfilePage(slug ?? null, expertUserId ?? null, isPreview),
  // No default is filled in here: the page gets the flag exactly as the caller gave it.
  userSearchExpertsPage: ({ preselectTarot }) => new UserSearchExpertsPage(preselectTarot),
  // Takes the sign itself, not an object with named fields as the neighbouring entries do.
  userHoroscopePage: (sign) => new UserHoroscopePage(sign),
  // The id and the detail are passed side by side, and nothing here checks that they belong to the
  // same expert.
  userStartChatPage: ({ expertUserId, expertDetail }) => new UserStartChatPage(expertUserId, expertDetail),
  expertNotesPage: ({ userId }) => new ExpertNotesPage(userId),
  loadUserAddCreditsBody: loadUserAddCreditsBody,
  // Gives a promise of a component, not a page, so it can't be pushed on a navigator. The dynamic
  // import loads the module on the first call and later calls reuse it; a failed load rejects the
  // promise, which is left to the caller. The export is picked by name, so renaming it in the
  // view's module means changing this line too.
  loadUserLeaveChatReviewBody: () => import('./user_leave_chat_review/user_leave_chat_review_page_view').then((m) => m.UserLeaveChatReviewBottomSheetPageView),
  // From here down only `userSignInPage` takes arguments; the other pages get nothing from their
  // caller through this table.
  userReceiptsOverviewPage: () => new UserReceiptsOverviewPage(),
  transactionsHistoryPage: () => new TransactionsHistoryPage(),
  // Both arguments are optional and become null when left out. `??` replaces only null and
  // undefined, so a value such as 0 would still reach the page, which `||` would lose.
  userSignInPage: ({ accountType, request }) => new UserSignInPage(accountType ?? null, request ?? null),
  userOnboardingPage: () => new UserOnboardingPage(),
  userWelcomeOfferPage: () => new UserWelcomeOfferPage(),
  userPushNotificationsReminderPage: () => new UserPushNotificationsReminderPage(),
  unAuthUserMainPage: () => new UnAuthUserMainPage(),
  userHomePage: () => new UserHomePage(),
  userFreeAppsPage: () => new UserFreeAppsPage(),
  chatHistoriesPage: () => new ChatHistoriesPage(),
  userMessagesPage: () => new UserMessagesPage(),
  userProfilePage: () => new UserProfilePage(),
  unAuthUserHomePage: () => new UnAuthUserHomePage(),
  unAuthUserFreeAppsPage: () => new UnAuthUserFreeAppsPage(),
  // This page and the next two share one module, `guest_tabs/guest_tab_page`, so a change there
  // can touch all three; the main, home and free apps pages for the same users have a module each.
  unAuthUserChatHistoriesPage: () => new UnAuthUserChatHistoriesPage(),
  unAuthUserMessagesPage: () => new UnAuthUserMessagesPage(),
  unAuthUserProfilePage: () => new UnAuthUserProfilePage(),
  expertHomePage: () => new ExpertHomePage(),
  expertBadgesPage: () => new ExpertBadgesPage(),
  expertMessagesPage: () => new ExpertMessagesPage(),
  expertProfilePage: () => new ExpertProfilePage(),
  // Key and class differ in name here and in the next entry: callers ask for
  // `expertPayoutMethodPage` and get an `ExpertPaymentOverviewPage`. Search for both names when
  // tracing a page.
  expertBillingInformationPage: () => new ExpertBillingInfoPage(),
  expertPayoutMethodPage: () => new ExpertPaymentOverviewPage(),
  expertPayoutHistoryPage: () => new ExpertPayoutHistoryPage(),
  userTarotCardsPage: () => new UserTarotCardsPage(),
  // The key says "Compatibility" and the class "Capability"; both spellings are in use, so
  // renaming one side alone breaks this line or the key's callers.
  userLoveCompatibilityCalculatorPage: () => new UserLoveCapabilityCalculatorPage(),
  // The production bundle drops the dashboard: the condition is a build-time constant.
  adminDashboardPage: () => (__DEV_TOOLS__ ? new AdminDashboardPage() : new Placeholder('DevelopmentOnly')),
};
