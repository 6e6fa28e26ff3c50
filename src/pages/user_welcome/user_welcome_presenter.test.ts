/*
 * Checks the welcome presenter without rendering: brand lookups by account, the single read of the
 * selected account, and the carousel position passed to the model.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from '../../models/enums/app_type';
import { CallLog, recordingView } from '../testing/recording_view';
import { UserWelcomeModel } from './user_welcome_model';
import { UserWelcomePresenter } from './user_welcome_presenter';

describe('UserWelcomePresenter', () => {
  it.each([
    [AccountType.tirsdale, 'assets/images/intro-tirsdale.png', 'Tirsdale'],
    [AccountType.dunmere, 'assets/images/intro-dunmere.png', 'Dunmere'],
    [AccountType.hollisk, 'assets/images/intro-hollisk.png', 'Hollisk'],
  ])('account %s shows %s and welcomes to %s', (account, logo, name) => {
    // Both lookups depend only on their argument, so init is not needed here.
    const presenter = new UserWelcomePresenter(recordingView(new CallLog()), new UserWelcomeModel(), {
      usersStore: { selectedAccount: account },
    });
    expect(presenter.getProductLogo(account)).toBe(logo);
    expect(presenter.getBrandName(account)).toBe(name);
  });

  it('reads the selected account once, when the page is created', () => {
    const store = { selectedAccount: AccountType.hollisk as AccountType | null };
    const model = new UserWelcomeModel();
    const presenter = new UserWelcomePresenter(recordingView(new CallLog()), model, { usersStore: store });
    presenter.init();
    // The store changes after init; the model must keep the account it copied, so the brand cannot
    // switch while the page is open.
    store.selectedAccount = AccountType.dunmere;
    expect(model.accountType).toBe(AccountType.hollisk);
  });

  it('the dots follow the carousel, also between pages', () => {
    const model = new UserWelcomeModel();
    const presenter = new UserWelcomePresenter(recordingView(new CallLog()), model, { usersStore: {} });
    // Halfway between the second and third page; the value must arrive unrounded for the dots to
    // move smoothly.
    presenter.updatePagePosition(1.5);
    expect(model.pageController.page).toBe(1.5);
  });
});
