/*
 * Shows a full-page notice with an animation, two texts and one button that leads to the app's
 * store listing. usePage builds the model and presenter, and the button calls goToStore, which
 * works out the address and passes it to the opener supplied here. The layout sits directly in
 * IonContent instead of the app's page scaffold, so it draws no title bar or back button of its
 * own.
 */
import { IonContent } from '@ionic/react';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { openInAppBrowser } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { LottieAnimation } from '../../widgets/lottie_animation';
import '../../widgets/page_layout.css';
import { ForcedAppUpdateModel } from './forced_app_update_model';
import type { ForcedAppUpdatePage } from './forced_app_update_page';
import { ForcedAppUpdatePresenter } from './forced_app_update_presenter';

export function ForcedAppUpdatePageView(_: { page: ForcedAppUpdatePage }) {
  const l = useLocalisation();
  // Nothing drawn below comes from the model, so only the presenter is taken from the result.
  const { presenter } = usePage({
    screenName: '_ForcedAppUpdatePageState',
    watch: [registry.get(UsersStore)],
    createModel: () => new ForcedAppUpdateModel(),
    // The opener is handed in as a dependency, which lets the tests replace it with a function
    // that merely collects addresses.
    createPresenter: (view, model) =>
      new ForcedAppUpdatePresenter(view, model, {
        appConfigService: registry.get(AppConfigService),
        openUrl: openInAppBrowser,
      }),
  });
  return (
    <IonContent className="ion-padding">
      <div className="page-fill" data-forced-update>
        <div className="page-grow" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieAnimation path="assets/animations/nyan-cat.json" width={240} height={180} />
        </div>
        <h1
          className="page-centre-text"
          style={{ fontSize: 16, fontWeight: 500, color: 'var(--app-text-primary)', marginTop: 24 }}
        >
          {l.tr('forcedAppUpdate.title')}
        </h1>
        <p
          className="page-centre-text"
          style={{ fontSize: 14, fontWeight: 400, color: 'var(--app-text-secondary)', marginTop: 8 }}
        >
          {l.tr('forcedAppUpdate.content')}
        </p>
        <div className="page-grow" />
        <AppButtonOne text={l.tr('forcedAppUpdate.updateNow')} onPressed={() => void presenter.goToStore()} />
      </div>
    </IonContent>
  );
}
