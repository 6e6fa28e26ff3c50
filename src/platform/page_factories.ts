// The pages one area opens of another, as one registry entry. Stores, services, sheets and pages ask
// `registry.get(PageFactories)` for a page and never import another area's page; the root registers
// the app's table (`src/pages/page_factories.ts`), tests register their own.
import type { ComponentType } from 'react';
import type { AccountType } from '../models/enums/app_type';
import type { HoroscopeType } from '../models/enums/horoscope_type';
import type { EmailPasswordLoginRequest } from '../models/requests/account_requests';
import type { ExpertDetail } from '../models/expert_detail';
import type { AppPage } from './navigator';

export interface ComposeConversationMessageArgs {
  title?: string | null;
  userId: number;
}

export interface PublicExpertProfileArgs {
  slug?: string | null;
  expertUserId?: number | null;
  isPreview: boolean;
}

export interface UserStartChatArgs {
  expertUserId: number;
  expertDetail: ExpertDetail;
}

export interface UserSignInArgs {
  accountType?: AccountType | null;
  /** Carries a password: never shown or logged. */
  request?: EmailPasswordLoginRequest | null;
}

/** The credit purchase page as the whole body of the add-credits sheet. */
export interface UserAddCreditsBodyProps {
  expertId: number | null;
  promoCode: string | null;
  /** Closes the sheet the page is shown in. */
  closeSheet(): void;
}

/** The client's review form inside the client's session-closed sheet. */
export interface UserLeaveChatReviewBodyProps {
  expertName: string;
  expertId: number | null;
  chatId: number | null;
  /** Closes the sheet the form is shown in (after a successful review, or on cancel). */
  closeSheet(): void;
}

/** A page built without arguments, such as a bottom-navigation tab. */
export type PageFactory = () => AppPage<unknown>;

/** Every page of another area the app opens or embeds, each as a factory (properties: pass them unbound). */
export abstract class PageFactories {
  // Live chat and conversations.
  /** The current chat of the signed-in account; it loads the chat itself. */
  abstract readonly chatPage: PageFactory;
  abstract readonly composeConversationMessagePage: (
    args: ComposeConversationMessageArgs,
  ) => AppPage<unknown>;
  abstract readonly conversationPage: (args: { conversationId: number }) => AppPage<unknown>;
  abstract readonly chatHistoryPage: (args: { chatId: number }) => AppPage<unknown>;
  abstract readonly publicExpertProfilePage: (args: PublicExpertProfileArgs) => AppPage<unknown>;
  abstract readonly userHoroscopePage: (sign: HoroscopeType) => AppPage<unknown>;
  /** The filtered expert search; `preselectTarot` starts with the tarot chip selected. */
  abstract readonly userSearchExpertsPage: (args: { preselectTarot: boolean }) => AppPage<unknown>;
  /** The client's last step before a live chat with the expert (home, public profile). */
  abstract readonly userStartChatPage: (args: UserStartChatArgs) => AppPage<unknown>;
  /** The expert's note about one client (chat page, conversation thread, contacts). */
  abstract readonly expertNotesPage: (args: { userId: number }) => AppPage<unknown>;

  // Bodies of sheets, loaded on first use so the sheets do not pull them into the start-up chunk.
  abstract readonly loadUserAddCreditsBody: () => Promise<ComponentType<UserAddCreditsBodyProps>>;
  abstract readonly loadUserLeaveChatReviewBody: () => Promise<ComponentType<UserLeaveChatReviewBodyProps>>;

  // The wallet: the client's receipts, and the transactions of clients and experts alike (profile tabs).
  abstract readonly userReceiptsOverviewPage: PageFactory;
  abstract readonly transactionsHistoryPage: PageFactory;

  // Start-up and sign-in.
  /** The "/email-confirmed" link opens it; a start-up sign-in fills it in. */
  abstract readonly userSignInPage: (args: UserSignInArgs) => AppPage<unknown>;
  /** The client's first steps after the first sign-in that follows a registration. */
  abstract readonly userOnboardingPage: PageFactory;
  /** Follows the onboarding for a client who has never bought credits. */
  abstract readonly userWelcomeOfferPage: PageFactory;
  abstract readonly userPushNotificationsReminderPage: PageFactory;
  /** The visitors' main page with the guest tabs. */
  abstract readonly unAuthUserMainPage: PageFactory;

  // Bottom-navigation tabs, by app type and sign-in state.
  abstract readonly userHomePage: PageFactory;
  abstract readonly userFreeAppsPage: PageFactory;
  /** The conversations tab of clients and experts alike. */
  abstract readonly chatHistoriesPage: PageFactory;
  abstract readonly userMessagesPage: PageFactory;
  abstract readonly userProfilePage: PageFactory;
  abstract readonly unAuthUserHomePage: PageFactory;
  abstract readonly unAuthUserFreeAppsPage: PageFactory;
  abstract readonly unAuthUserChatHistoriesPage: PageFactory;
  abstract readonly unAuthUserMessagesPage: PageFactory;
  abstract readonly unAuthUserProfilePage: PageFactory;
  abstract readonly expertHomePage: PageFactory;
  abstract readonly expertBadgesPage: PageFactory;
  abstract readonly expertMessagesPage: PageFactory;
  abstract readonly expertProfilePage: PageFactory;

  // The expert's billing information, payout method and payout history (the expert profile tab).
  abstract readonly expertBillingInformationPage: PageFactory;
  abstract readonly expertPayoutMethodPage: PageFactory;
  abstract readonly expertPayoutHistoryPage: PageFactory;

  // The free astrology pages the diagnostics dashboard opens.
  abstract readonly userTarotCardsPage: PageFactory;
  abstract readonly userLoveCompatibilityCalculatorPage: PageFactory;

  // Development builds only: the diagnostics dashboard, opened from the profile pages.
  abstract readonly adminDashboardPage: PageFactory;
}

/** The factories that take no arguments (the tabs among them). */
export type PageFactoryName = {
  [K in keyof PageFactories]: PageFactories[K] extends PageFactory ? K : never;
}[keyof PageFactories];
