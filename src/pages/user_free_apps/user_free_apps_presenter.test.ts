/*
 * Checks the client and guest presenters against a recording view: which pages each app type can
 * open, and that the client's model follows the user store. Two helpers build an initialised
 * presenter from plain-object dependencies, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import { UnAuthUserFreeAppsModel } from '../unauth_user_free_apps/unauth_user_free_apps_model';
import { UnAuthUserFreeAppsPresenter } from '../unauth_user_free_apps/unauth_user_free_apps_presenter';
import type { UnAuthUserFreeAppsView } from '../unauth_user_free_apps/unauth_user_free_apps_contract';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { UserFreeAppsView } from './user_free_apps_contract';
import { UserFreeAppsModel } from './user_free_apps_model';
import { UserFreeAppsPresenter } from './user_free_apps_presenter';

const everything = ['goToUserHoroscopesPage', 'goToUserTarotPage', 'goToUserZodiacCompatibilityPage'];
/**
 * Keeps the horoscope and tarot entries; the cut relies on the compatibility page standing last in
 * the array above.
 */
const withoutLove = everything.slice(0, 2);

function clientTab(appType: AppType, user: User | null = fakeUser()) {
  const log = new CallLog();
  // A mutable holder that is also returned: the presenter keeps this same object, so a test can
  // change the user after init.
  const users = { user };
  const model = new UserFreeAppsModel();
  const presenter = new UserFreeAppsPresenter(recordingView<UserFreeAppsView>(log), model, {
    appConfigService: { appType },
    usersStore: users,
  });
  presenter.init();
  return { log, model, presenter, users };
}

function guestTab(appType: AppType) {
  const log = new CallLog();
  const presenter = new UnAuthUserFreeAppsPresenter(
    recordingView<UnAuthUserFreeAppsView>(log),
    new UnAuthUserFreeAppsModel(),
    { appConfigService: { appType } },
  );
  presenter.init();
  return { log, presenter };
}

describe('free apps tab', () => {
  it.each([
    [AppType.tqDev, everything],
    [AppType.tqProd, everything],
    [AppType.dxDev, withoutLove],
    [AppType.dxProd, withoutLove],
    [AppType.hzDev, withoutLove],
    [AppType.hzProd, withoutLove],
    [AppType.kelmoraDev, []],
    [AppType.kelmoraProd, []],
  ])('%s: clients and guests get the same cards, each opening its page', (appType, pages) => {
    for (const { log, presenter } of [clientTab(appType), guestTab(appType)]) {
      // Opens the kinds in the order the presenter lists them, so the comparison checks the order
      // of the pages as well as the set. For the kelmora types the list is empty and nothing may
      // be recorded.
      for (const kind of presenter.freeApps) presenter.open(kind);
      expect(log.actions).toEqual(pages);
    }
  });

  it('follows the signed-in user on every update', () => {
    const { model, presenter, users } = clientTab(AppType.tqDev);
    expect(model.user?.id).toBe(7);
    users.user = null;
    // The model keeps the old user until updateData copies the store's value again.
    presenter.updateData();
    expect(model.user).toBeNull();
  });
});
