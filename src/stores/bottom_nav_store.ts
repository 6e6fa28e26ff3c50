// Which five tabs the main page shows for the build and the sign-in state, the pages behind them,
// and the selected tab. The tab pages belong to later parts of the app: they are plugged in with
// `installBottomNavPages`, and until then a placeholder page named after each stands in.
import { AppTypeExtension } from '../models/enums/app_type';
import { ChangeNotifier } from '../platform/change_notifier';
import type { AppPage } from '../platform/navigator';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { PlaceholderPage } from './chat_pages_seam';

export enum BottomNavPageType {
  userHome,
  userFreeApps,
  userConversations,
  userMessages,
  userProfile,
  unAuthUserHome,
  unAuthUserFreeApps,
  unAuthUserConversations,
  unAuthUserMessages,
  unAuthUserProfile,
  expertHome,
  expertBadges,
  expertConversations,
  expertMessages,
  expertProfile,
}

const userTypes = [
  BottomNavPageType.userHome,
  BottomNavPageType.userFreeApps,
  BottomNavPageType.userConversations,
  BottomNavPageType.userMessages,
  BottomNavPageType.userProfile,
] as const;

const unAuthUserTypes = [
  BottomNavPageType.unAuthUserHome,
  BottomNavPageType.unAuthUserFreeApps,
  BottomNavPageType.unAuthUserConversations,
  BottomNavPageType.unAuthUserMessages,
  BottomNavPageType.unAuthUserProfile,
] as const;

const expertTypes = [
  BottomNavPageType.expertHome,
  BottomNavPageType.expertBadges,
  BottomNavPageType.expertConversations,
  BottomNavPageType.expertMessages,
  BottomNavPageType.expertProfile,
] as const;

/** The page class behind each tab, by the name the placeholders show. */
const tabPageNames: Record<BottomNavPageType, string> = {
  [BottomNavPageType.userHome]: 'UserHomePage',
  [BottomNavPageType.userFreeApps]: 'UserFreeAppsPage',
  [BottomNavPageType.userConversations]: 'ChatHistoriesPage',
  [BottomNavPageType.userMessages]: 'UserMessagesPage',
  [BottomNavPageType.userProfile]: 'UserProfilePage',
  [BottomNavPageType.unAuthUserHome]: 'UnAuthUserHomePage',
  [BottomNavPageType.unAuthUserFreeApps]: 'UnAuthUserFreeAppsPage',
  [BottomNavPageType.unAuthUserConversations]: 'UnAuthUserChatHistoriesPage',
  [BottomNavPageType.unAuthUserMessages]: 'UnAuthUserMessagesPage',
  [BottomNavPageType.unAuthUserProfile]: 'UnAuthUserProfilePage',
  [BottomNavPageType.expertHome]: 'ExpertHomePage',
  [BottomNavPageType.expertBadges]: 'ExpertBadgesPage',
  [BottomNavPageType.expertConversations]: 'ChatHistoriesPage',
  [BottomNavPageType.expertMessages]: 'ExpertMessagesPage',
  [BottomNavPageType.expertProfile]: 'ExpertProfilePage',
};

export type TabPageFactory = () => AppPage<unknown>;

let tabPages: Partial<Record<BottomNavPageType, TabPageFactory>> = {};

/** Plugs in the real tab pages (each built without arguments); null restores the placeholders. */
export function installBottomNavPages(
  pages: Partial<Record<BottomNavPageType, TabPageFactory>> | null,
): void {
  tabPages = pages ? { ...tabPages, ...pages } : {};
}

function buildTabPage(type: BottomNavPageType): AppPage<unknown> {
  return tabPages[type]?.() ?? new PlaceholderPage(tabPageNames[type]);
}

export class BottomNavStore extends ChangeNotifier {
  private _appConfigService: Pick<AppConfigService, 'appType'> | null = null;
  private _selectedBottomNavPageType: BottomNavPageType | null = null;
  private readonly _expertBottomNavPages: readonly AppPage<unknown>[];

  constructor(private readonly appConfig?: () => Pick<AppConfigService, 'appType'>) {
    super();
    this._expertBottomNavPages = expertTypes.map(buildTabPage);
  }

  private get appConfigService(): Pick<AppConfigService, 'appType'> {
    return (this._appConfigService ??= this.appConfig?.() ?? registry.get(AppConfigService));
  }

  private get isExpertApp(): boolean {
    return AppTypeExtension.isExpertApp(this.appConfigService.appType);
  }

  /** Raises until `initDefaultConfiguration` ran; the main pages call it first. */
  get selectedBottomNavPageType(): BottomNavPageType {
    if (this._selectedBottomNavPageType === null) {
      throw new Error('BottomNavStore: the selected tab is read before initDefaultConfiguration');
    }
    return this._selectedBottomNavPageType;
  }

  /** The five pages of the mode, in a new list on each call. */
  getBottomNavPages(isSignedIn: boolean): AppPage<unknown>[] {
    if (!isSignedIn) return this.isExpertApp ? [] : unAuthUserTypes.map(buildTabPage);
    return this.isExpertApp ? [...this._expertBottomNavPages] : userTypes.map(buildTabPage);
  }

  getBottomNavPageTypes(isSignedIn: boolean): BottomNavPageType[] {
    if (!isSignedIn) return [...unAuthUserTypes];
    return this.isExpertApp ? [...expertTypes] : [...userTypes];
  }

  /** Position of the selected tab among the mode's tabs, or -1. */
  getsSelectedBottomNavPageTypeIndex(isSignedIn: boolean): number {
    return this.getBottomNavPageTypes(isSignedIn).indexOf(this.selectedBottomNavPageType);
  }

  updateBottomNavigationBarSelectedIndex(type: BottomNavPageType): void {
    if (type === this._selectedBottomNavPageType) return;
    this._selectedBottomNavPageType = type;
    this.notifyListeners();
  }

  /** Selects the mode's home tab without announcing it. */
  initDefaultConfiguration(isSignedIn: boolean): void {
    if (!isSignedIn) this._selectedBottomNavPageType = BottomNavPageType.unAuthUserHome;
    else
      this._selectedBottomNavPageType = this.isExpertApp
        ? BottomNavPageType.expertHome
        : BottomNavPageType.userHome;
  }

  async resetStore(): Promise<void> {
    this.initDefaultConfiguration(true);
  }
}
