// Which five tabs the main page shows for the build and the sign-in state, the pages behind them
// (built by the registered page factories), and the selected tab.
import { AppTypeExtension } from '../models/enums/app_type';
import { ChangeNotifier } from '../platform/change_notifier';
import type { AppPage } from '../platform/navigator';
import { PageFactories, type PageFactoryName } from '../platform/page_factories';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';

/**
 * The values are numbers starting at 0, so userHome is falsy. Tests for "nothing selected" must
 * compare with null and not rely on truthiness.
 */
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

/**
 * The order is the order of the tabs on screen, and positions in it are what the index getter
 * returns. Pages are built by mapping this same list, so tab and page stay aligned.
 */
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

/**
 * Has badges in second place where the other two lists have free apps; the remaining positions
 * correspond.
 */
const expertTypes = [
  BottomNavPageType.expertHome,
  BottomNavPageType.expertBadges,
  BottomNavPageType.expertConversations,
  BottomNavPageType.expertMessages,
  BottomNavPageType.expertProfile,
] as const;

/** The page factory behind each tab. */
const tabPageFactories: Record<BottomNavPageType, PageFactoryName> = {
  [BottomNavPageType.userHome]: 'userHomePage',
  [BottomNavPageType.userFreeApps]: 'userFreeAppsPage',
  [BottomNavPageType.userConversations]: 'chatHistoriesPage',
  [BottomNavPageType.userMessages]: 'userMessagesPage',
  [BottomNavPageType.userProfile]: 'userProfilePage',
  [BottomNavPageType.unAuthUserHome]: 'unAuthUserHomePage',
  [BottomNavPageType.unAuthUserFreeApps]: 'unAuthUserFreeAppsPage',
  [BottomNavPageType.unAuthUserConversations]: 'unAuthUserChatHistoriesPage',
  [BottomNavPageType.unAuthUserMessages]: 'unAuthUserMessagesPage',
  [BottomNavPageType.unAuthUserProfile]: 'unAuthUserProfilePage',
  [BottomNavPageType.expertHome]: 'expertHomePage',
  [BottomNavPageType.expertBadges]: 'expertBadgesPage',
  [BottomNavPageType.expertConversations]: 'chatHistoriesPage',
  [BottomNavPageType.expertMessages]: 'expertMessagesPage',
  [BottomNavPageType.expertProfile]: 'expertProfilePage',
};

/**
 * Types, pages and index are all derived from the build type and the isSignedIn argument. The
 * store does not remember the sign-in state, so callers must pass the same value to each of them.
 */
export class BottomNavStore extends ChangeNotifier {
  private _appConfigService: Pick<AppConfigService, 'appType'> | null = null;
  /**
   * Null until a default or a tab has been selected.
   */
  private _selectedBottomNavPageType: BottomNavPageType | null = null;
  /**
   * Filled on the first signed-in request in an experts' build. A reset does not clear it, so the
   * same page objects are handed out again after the next sign-in.
   */
  private _expertBottomNavPages: readonly AppPage<unknown>[] | null = null;

  /**
   * Both dependencies are functions called on use, so the store can be created before the registry
   * is filled.
   */
  constructor(
    private readonly appConfig?: () => Pick<AppConfigService, 'appType'>,
    private readonly pages: () => PageFactories = () => registry.get(PageFactories),
  ) {
    super();
  }

  /**
   * An arrow function held in a field, so it can be passed to map directly and still find this.
   * The factories are fetched for each page, so a replaced set applies to the next build.
   */
  private buildTabPage = (type: BottomNavPageType): AppPage<unknown> =>
    this.pages()[tabPageFactories[type]]();

  /**
   * The service is kept after the first lookup, but its appType is read anew each time.
   */
  private get appConfigService(): Pick<AppConfigService, 'appType'> {
    return (this._appConfigService ??= this.appConfig?.() ?? registry.get(AppConfigService));
  }

  private get isExpertApp(): boolean {
    return AppTypeExtension.isExpertApp(this.appConfigService.appType);
  }

  /** Raises until `initDefaultConfiguration` ran; the main pages call it first. */
  get selectedBottomNavPageType(): BottomNavPageType {
    // Compared with null exactly, because the valid value userHome is 0.
    if (this._selectedBottomNavPageType === null) {
      throw new Error('BottomNavStore: the selected tab is read before initDefaultConfiguration');
    }
    return this._selectedBottomNavPageType;
  }

  /** The five pages of the mode, in a new list on each call. */
  getBottomNavPages(isSignedIn: boolean): AppPage<unknown>[] {
    // For a visitor in an experts' build this is empty while getBottomNavPageTypes still gives
    // five types, so a position among the types must not be used to index the pages there.
    if (!isSignedIn) return this.isExpertApp ? [] : unAuthUserTypes.map(this.buildTabPage);
    // The experts' tab pages are built once and kept.
    if (this.isExpertApp) return [...(this._expertBottomNavPages ??= expertTypes.map(this.buildTabPage))];
    // Clients' pages are built again on each call, so two calls give different page objects. A
    // caller that needs to keep a page must hold on to the list.
    return userTypes.map(this.buildTabPage);
  }

  getBottomNavPageTypes(isSignedIn: boolean): BottomNavPageType[] {
    // Copies, because the shared lists are read-only to the type checker alone; a caller that
    // changed one at run time would change the tabs for everyone.
    if (!isSignedIn) return [...unAuthUserTypes];
    return this.isExpertApp ? [...expertTypes] : [...userTypes];
  }

  /** Position of the selected tab among the mode's tabs, or -1. */
  getsSelectedBottomNavPageTypeIndex(isSignedIn: boolean): number {
    // Raises if nothing is selected yet. With expertMessages selected it gives 3 when signed in to
    // an experts' build and -1 for a visitor.
    return this.getBottomNavPageTypes(isSignedIn).indexOf(this.selectedBottomNavPageType);
  }

  updateBottomNavigationBarSelectedIndex(type: BottomNavPageType): void {
    // Reads the field and not the getter, so a tab can also be selected before the default is set.
    // Tapping the current tab announces nothing.
    if (type === this._selectedBottomNavPageType) return;
    this._selectedBottomNavPageType = type;
    this.notifyListeners();
  }

  /** Selects the mode's home tab without announcing it. */
  initDefaultConfiguration(isSignedIn: boolean): void {
    // The visitors' home is the same in every build; only the signed-in home depends on the build
    // type.
    if (!isSignedIn) this._selectedBottomNavPageType = BottomNavPageType.unAuthUserHome;
    else
      this._selectedBottomNavPageType = this.isExpertApp
        ? BottomNavPageType.expertHome
        : BottomNavPageType.userHome;
  }

  async resetStore(): Promise<void> {
    // Passes true whatever the mode was before. A page shown to a visitor after the reset has to
    // call initDefaultConfiguration(false), or the index lookup gives -1.
    this.initDefaultConfiguration(true);
  }
}
