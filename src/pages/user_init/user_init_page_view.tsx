/*
 * Draws the client's splash and connects it to the start-up sequence. The presenter runs the
 * sequence and writes its state into the model; the component turns that state into a spinner, the
 * brand image or the failure with its retry button. In the other direction the presenter calls the
 * view's operations given here to preload the next pages and, at the end, to replace the splash
 * with one of them.
 */
import { tr } from '../../platform/localisation';
import { AppTypeExtension } from '../../models/enums/app_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { brandOfAccount } from '../../models/enums/app_type';
import { AppConfigService } from '../../services/app_config_service';
import { preloadLocale } from '../../platform/translations';
import { addPostFrameCallback } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { assetUrl } from '../../widgets/app_svg_icon';
import { StartUpFailure } from '../../widgets/start_up_failure';
import { ForcedAppUpdatePage } from '../forced_app_update/forced_app_update_page';
import { MainPage } from '../main/main_page';
import { UserWelcomePage, welcomePictures } from '../user_welcome/user_welcome_page';
import { preloadFollowers, preloadMainPageTabs } from '../start_up_preload';
import { localeOfAccount } from '../session_store_shapes';
import { startUpDependencies } from '../start_up_dependencies';
import '../../widgets/page_layout.css';
import type { UserInitView } from './user_init_contract';
import { UserInitModel } from './user_init_model';
import type { UserInitPage } from './user_init_page';
import { UserInitPresenter } from './user_init_presenter';

export function UserInitPageView(_: { page: UserInitPage }) {
  useLocalisation();
  const route = usePageRoute();
  const { model, presenter } = usePage<UserInitModel, UserInitPresenter, UserInitView>({
    screenName: '_UserInitPageState',
    createModel: () => new UserInitModel(),
    createPresenter: (view, m) =>
      new UserInitPresenter(view, m, {
        ...startUpDependencies(),
        // The main page's stores are not needed before a restored session asks for them.
        mainPageCalls: {
          // The dynamic import keeps the main page's dependencies out of the splash's own code
          // until a user has been restored. The call returns at once and nobody waits for the
          // result. The inner m is the loaded module, not the model of the enclosing callback.
          beginEarly: (user) =>
            void import('../main/main_dependencies').then((m) => m.beginMainPageCalls(user)),
        },
      }),
    view: (base) =>
      extendView<UserInitView>(base, {
        // During the start-up's own waits, not after them; the texts of the brand's language too,
        // which the welcome page switches to.
        preloadMainPageTabs: () => addPostFrameCallback(preloadMainPageTabs),
        // An app type without an account type gets the page code but no pictures and no locale,
        // since both are chosen by account.
        preloadNextPages: () => {
          const account = AppTypeExtension.accountType(registry.get(AppConfigService).appType);
          preloadFollowers(
            [new UserWelcomePage(), new MainPage(true)],
            account === null
              ? []
              : [...welcomePictures.pages, welcomePictures.appIcon, brandOfAccount(account).introImage],
          );
          if (account !== null) preloadLocale(localeOfAccount(account));
        },
        // Without a route the three navigations do nothing. clearTo's result is dropped, so the
        // presenter does not wait for the change of page.
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(true)),
        goToUserWelcomePage: () => void route?.navigator.clearTo(new UserWelcomePage()),
        goToForcedAppUpdatePage: () => void route?.navigator.clearTo(new ForcedAppUpdatePage()),
      }),
  });
  const failed = model.startUpFailed;
  // The presenter leaves isLoading true while it waits for a retry, so the failure has to override
  // it here. Otherwise the spinner would keep turning above the retry button; with it, the spinner
  // shrinks to scale 0 and the brand image grows to 1.
  const loading = model.loadingState.isLoading && !failed;
  // The app type is null until the presenter's init has set it, and no image is drawn before that.
  const brandImage = model.appType === null ? null : AppTypeExtension.productImage(model.appType);
  return (
    <div className="page-splash" data-first-page data-loading={loading}>
      <div className="page-splash-centre">
        <div className="page-scale" style={{ position: 'absolute', transform: `scale(${loading ? 1 : 0})` }}>
          <div className="page-spinner" role="progressbar" aria-label={tr('a11y.loading')} />
        </div>
        {brandImage && (
          <img
            className="page-scale page-brand-logo"
            style={{ transform: `scale(${loading ? 0 : 1})` }}
            src={assetUrl(brandImage)}
            alt=""
            draggable={false}
          />
        )}
      </div>
      {failed && <StartUpFailure onRetry={() => presenter.retryStartUp()} />}
    </div>
  );
}
