/*
 * Checks which tabs and pages the store gives for a build and sign-in state, and how the selected
 * tab moves. Most cases use the registered page factories and compare page names, so a wrong entry
 * in the tab-to-factory table shows up as a wrong name. The selection tests count announcements,
 * because setting the default must be silent while a real change of tab must not be. The last case
 * sets the side navigation store beside this one, as both must return to the signed-in home after
 * a reset.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { AppPage, type PageComponent } from '../platform/navigator';
import type { PageFactories } from '../platform/page_factories';
import { appPageFactories } from '../pages/page_factories';
import { BottomNavPageType as T, BottomNavStore } from './bottom_nav_store';
import { SideNavPageType, SideNavStore } from './side_nav_store';

/**
 * Passes both dependencies as functions, so neither has to be in the registry. A test can swap the
 * factories through the second argument.
 */
const storeFor = (appType: AppType, pages: PageFactories = appPageFactories) =>
  new BottomNavStore(
    () => ({ appType }),
    () => pages,
  );
/**
 * Pages are compared by name because each build makes new objects.
 */
const names = (pages: AppPage<unknown>[]) => pages.map((p) => p.pageName);

describe('tabs by build and sign-in state', () => {
  // The rows cross expert and client builds with signed-in and visitor states. Types and pages are
  // listed side by side, as their positions must match wherever there are pages.
  it.each([
    [
      AppType.kelmoraProd,
      true,
      [T.expertHome, T.expertBadges, T.expertConversations, T.expertMessages, T.expertProfile],
      ['ExpertHomePage', 'ExpertBadgesPage', 'ChatHistoriesPage', 'ExpertMessagesPage', 'ExpertProfilePage'],
    ],
    // The experts' builds have visitor tab types but no visitor pages.
    [
      AppType.kelmoraDev,
      false,
      [
        T.unAuthUserHome,
        T.unAuthUserFreeApps,
        T.unAuthUserConversations,
        T.unAuthUserMessages,
        T.unAuthUserProfile,
      ],
      [],
    ],
    [
      AppType.dxDev,
      true,
      [T.userHome, T.userFreeApps, T.userConversations, T.userMessages, T.userProfile],
      ['UserHomePage', 'UserFreeAppsPage', 'ChatHistoriesPage', 'UserMessagesPage', 'UserProfilePage'],
    ],
    [
      AppType.hzProd,
      false,
      [
        T.unAuthUserHome,
        T.unAuthUserFreeApps,
        T.unAuthUserConversations,
        T.unAuthUserMessages,
        T.unAuthUserProfile,
      ],
      [
        'UnAuthUserHomePage',
        'UnAuthUserFreeAppsPage',
        'UnAuthUserChatHistoriesPage',
        'UnAuthUserMessagesPage',
        'UnAuthUserProfilePage',
      ],
    ],
  ])('%s signed in %s', (appType, signedIn, types, pages) => {
    const store = storeFor(appType);
    // Types and pages are checked separately because they differ for a visitor in an experts'
    // build: five types, no pages.
    expect(store.getBottomNavPageTypes(signedIn)).toEqual(types);
    expect(names(store.getBottomNavPages(signedIn))).toEqual(pages);
  });

  it('hands out a new list on each call', () => {
    // An experts' build is chosen because its pages are kept between calls. If the kept array
    // itself were handed out, the pop would leave 4 pages for the next caller.
    const store = storeFor(AppType.kelmoraDev);
    const first = store.getBottomNavPages(true);
    first.pop();
    expect(store.getBottomNavPages(true)).toHaveLength(5);
  });

  it('builds the pages that are plugged in', () => {
    class HomeTab extends AppPage<void> {
      readonly pageName = 'RealUserHome';
      /**
       * Never called: the test builds the page and reads its name without rendering it.
       */
      load(): Promise<PageComponent<this>> {
        throw new Error('not rendered here');
      }
    }
    // The spread replaces a single factory in a copy, so the shared appPageFactories stays intact
    // for the other tests.
    const pages = { ...appPageFactories, userHomePage: () => new HomeTab() };
    expect(names(storeFor(AppType.tqDev, pages).getBottomNavPages(true))[0]).toBe('RealUserHome');
  });
});

describe('selection', () => {
  it('raises when read before the default configuration', () => {
    expect(() => storeFor(AppType.tqDev).getsSelectedBottomNavPageTypeIndex(true)).toThrow();
  });

  it('selects the home tab of the mode silently; the other mode does not contain it', () => {
    // The listener goes on before both default selections, so the final 0 covers the pair.
    const store = storeFor(AppType.tqDev);
    let announced = 0;
    store.addListener(() => announced++);
    store.initDefaultConfiguration(false);
    // The visitors' home tab is first in the visitors' list, giving 0, and absent from the
    // signed-in list, giving -1. A caller that changes the mode has to select a new default.
    expect([
      store.getsSelectedBottomNavPageTypeIndex(false),
      store.getsSelectedBottomNavPageTypeIndex(true),
    ]).toEqual([0, -1]);
    store.initDefaultConfiguration(true);
    expect(store.selectedBottomNavPageType).toBe(T.userHome);
    expect(announced).toBe(0);
  });

  it('announces a change of tab only', () => {
    const store = storeFor(AppType.kelmoraDev);
    store.initDefaultConfiguration(true);
    let announced = 0;
    store.addListener(() => announced++);
    // The home tab is already selected, so nothing is announced.
    store.updateBottomNavigationBarSelectedIndex(T.expertHome);
    expect(announced).toBe(0);
    // Messages is the fourth expert tab, hence index 3, and this is the one real change.
    store.updateBottomNavigationBarSelectedIndex(T.expertMessages);
    expect([announced, store.getsSelectedBottomNavPageTypeIndex(true)]).toEqual([1, 3]);
  });

  it.each([
    [AppType.tqProd, T.userHome, SideNavPageType.userHome],
    [AppType.kelmoraProd, T.expertHome, SideNavPageType.expertHome],
  ])('a reset in %s selects the signed-in home tab, also after a visitor', async (appType, tab, side) => {
    const store = storeFor(appType);
    // Starting as a visitor shows that the reset does not go back to the previous mode's home tab.
    store.initDefaultConfiguration(false);
    await store.resetStore();
    expect(store.selectedBottomNavPageType).toBe(tab);
    const sideNav = new SideNavStore(() => ({ appType }));
    // The side navigation gives null before its first selection, where the bottom navigation
    // raises an error.
    expect(sideNav.selectedSideNavPageType).toBeNull();
    await sideNav.resetStore();
    expect(sideNav.selectedSideNavPageType).toBe(side);
  });
});
