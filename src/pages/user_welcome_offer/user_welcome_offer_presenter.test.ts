/*
 * Checks that the offer text and the redeem path follow from the app type, using a view that logs
 * its calls and whose sheet stays open until the test closes it. Each test gets its presenter from
 * setUp, which has already run init, then drives it and compares the log. Holding the sheet open
 * makes the moment between opening it and leaving the page observable.
 */
import { describe, expect, it } from 'vitest';
import accountFixtures from '../../models/fixtures/account_records.json';
import { AppType } from '../../models/enums/app_type';
import { User } from '../../models/user';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserWelcomeOfferView } from './user_welcome_offer_contract';
import { UserWelcomeOfferModel } from './user_welcome_offer_model';
import { UserWelcomeOfferPresenter } from './user_welcome_offer_presenter';

function setUp(appType: AppType) {
  const log = new CallLog();
  // Does nothing until the sheet is shown; then it becomes the resolve function of that sheet's
  // promise.
  let closeSheet: () => void = () => undefined;
  const view = recordingView<UserWelcomeOfferView>(log, {
    showAddCreditsBottomSheet: () => new Promise<void>((resolve) => (closeSheet = resolve)),
  });
  const users = { user: User.fromJson(accountFixtures.User.minimal) as User | null };
  const presenter = new UserWelcomeOfferPresenter(view, new UserWelcomeOfferModel(), {
    appConfigService: { appType },
    usersStore: users,
  });
  presenter.init();
  // The arrow reads the variable when called; returning the variable itself would hand out the
  // initial no-op.
  return { log, presenter, users, closeSheet: () => closeSheet() };
}

describe('UserWelcomeOfferPresenter', () => {
  it.each([
    [AppType.tqDev, 'Welcome offer! 15 free credits'],
    [AppType.tqProd, 'Welcome offer! 15 free credits'],
    [AppType.dxDev, 'Welkomstkorting: ontvang 15 gratis credits'],
    [AppType.hzProd, 'Offre: 10 credits pour seulement 3 euros!'],
  ])(
    '%s shows its text and redeems the welcome code; the main page follows only once the sheet closed',
    async (appType, text) => {
      const { log, presenter, closeSheet } = setUp(appType);
      expect(presenter.getOfferText()).toBe(text);
      const redeeming = presenter.redeemOffer();
      // The sheet call is logged before redeemOffer first waits; this extra turn would let a
      // navigation that did not wait for the sheet show up in the log.
      await Promise.resolve();
      expect(log.actions).toEqual(['showAddCreditsBottomSheet(KELMORAAPP)']);
      closeSheet();
      await redeeming;
      expect(log.actions).toEqual(['showAddCreditsBottomSheet(KELMORAAPP)', 'goToMainPage']);
    },
  );

  it("the experts' app has no offer: redeeming does nothing, not now still leads on", async () => {
    const { log, presenter } = setUp(AppType.kelmoraDev);
    expect(presenter.getOfferText()).toBe('');
    await presenter.redeemOffer();
    expect(log.actions).toEqual([]);
    presenter.notNow();
    expect(log.actions).toEqual(['goToMainPage']);
  });
});
