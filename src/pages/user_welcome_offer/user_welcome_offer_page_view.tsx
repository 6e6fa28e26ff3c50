/*
 * Shows the welcome offer with a button to redeem it and one to decline. The presenter supplies
 * the text and handles both buttons; navigation and the credit sheet come back to this component
 * through the two actions added to the base view. The users store is watched as well as handed to
 * the presenter, so the page follows its changes.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { useBackHandler, usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { assetUrl } from '../../widgets/app_svg_icon';
import { EmptyPage } from '../../widgets/empty_page';
import { showAddCreditsBottomSheet } from '../../widgets/sheets/commerce_sheets';
import { MainPage } from '../main/main_page';
import type { UserWelcomeOfferView } from './user_welcome_offer_contract';
import { UserWelcomeOfferModel } from './user_welcome_offer_model';
import type { UserWelcomeOfferPage } from './user_welcome_offer_page';
import { UserWelcomeOfferPresenter } from './user_welcome_offer_presenter';
import './user_welcome_offer_page.css';

export function UserWelcomeOfferPageView(_: { page: UserWelcomeOfferPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // The initialiser runs once per mounted page, so the watched store and the presenter's store are
  // the same instance across renders.
  const [users] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<
    UserWelcomeOfferModel,
    UserWelcomeOfferPresenter,
    UserWelcomeOfferView
  >({
    screenName: '_UserWelcomeOfferPageState',
    watch: [users],
    createModel: () => new UserWelcomeOfferModel(),
    createPresenter: (view, model) =>
      new UserWelcomeOfferPresenter(view, model, {
        appConfigService: registry.get(AppConfigService),
        usersStore: users,
      }),
    // Adds the two actions of the contract to the base view, which is how the presenter reaches
    // the navigator and the sheet without importing them.
    view: (base) =>
      extendView<UserWelcomeOfferView>(base, {
        // Clearing the stack leaves no way back to the offer from the main page.
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(false)),
        // The sheet's promise is returned, not dropped, so the presenter can wait for the sheet to
        // close before going on.
        showAddCreditsBottomSheet: (promoCode) => showAddCreditsBottomSheet({ promoCode }),
      }),
  });
  // Only the two buttons leave the page.
  useBackHandler(() => undefined);

  // Placed after the hooks so their order holds whether or not there is a user; without one,
  // neither the offer text nor the buttons are rendered.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  return (
    <IonContent className="app-page-content">
      <div className="user-welcome-offer-page" data-welcome-offer>
        <h1 className="user-welcome-offer-title">{l.tr('userWelcomeOffer.title')}</h1>
        <div className="user-welcome-offer-body">
          <img src={assetUrl('assets/images/gift.svg')} alt="" className="user-welcome-offer-gift" />
          <p className="user-welcome-offer-text">{p.getOfferText()}</p>
        </div>
        <div className="user-welcome-offer-buttons">
          <AppButtonOne text={l.tr('userWelcomeOffer.redeemOffer')} onPressed={() => void p.redeemOffer()} />
          <AppButtonTwo
            text={l.tr('userWelcomeOffer.notNow')}
            hasBorder={false}
            onPressed={() => p.notNow()}
          />
        </div>
      </div>
    </IonContent>
  );
}
