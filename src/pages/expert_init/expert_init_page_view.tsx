/*
 * Draws the experts' start page: three brand logos that move into place once loading ends, a
 * central spinner, a second spinner for the version check, and a panel for trying again after a
 * failed start. The picture follows from two loading states and a failure flag in the model, which
 * the presenter is given when it is created. In the other direction the view methods set up here
 * carry out its wishes, either preloading code and images or moving on to the next page.
 */
import { tr } from '../../platform/localisation';
import { brands } from '../../platform/brands';
import { AccountTypeEnum, brandOfAccount } from '../../models/enums/app_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { addPostFrameCallback } from '../../platform/page_view_ops';
import { assetUrl } from '../../widgets/app_svg_icon';
import { StartUpFailure } from '../../widgets/start_up_failure';
import { ExpertSelectAccountPage } from '../expert_select_account/expert_select_account_page';
import { ForcedAppUpdatePage } from '../forced_app_update/forced_app_update_page';
import { MainPage } from '../main/main_page';
import { startUpDependencies } from '../start_up_dependencies';
import { preloadFollowers, preloadMainPageTabs } from '../start_up_preload';
import '../../widgets/page_layout.css';
import type { ExpertInitView } from './expert_init_contract';
import { ExpertInitModel } from './expert_init_model';
import type { ExpertInitPage } from './expert_init_page';
import { ExpertInitPresenter } from './expert_init_presenter';

/** How far the outer logos sit from the centre once they have arrived. */
const logoOffset = 90;

export function ExpertInitPageView(_: { page: ExpertInitPage }) {
  useLocalisation();
  const route = usePageRoute();
  // Ties model, presenter and view together; the drawing below only reads the model's flags, and
  // the retry button is its one call into the presenter.
  const { model, presenter } = usePage<ExpertInitModel, ExpertInitPresenter, ExpertInitView>({
    screenName: '_ExpertInitPageState',
    createModel: () => new ExpertInitModel(),
    createPresenter: (view, m) => new ExpertInitPresenter(view, m, startUpDependencies()),
    view: (base) =>
      extendView<ExpertInitView>(base, {
        // During the start-up's own waits, not after them.
        preloadMainPageTabs: () => addPostFrameCallback(preloadMainPageTabs),
        // Covers both pages that may follow an ordinary start, plus the account image of each
        // account type. The page objects made here serve only the preloading; the navigation
        // methods below create their own.
        preloadNextPages: () =>
          preloadFollowers(
            [new ExpertSelectAccountPage(), new MainPage(true)],
            AccountTypeEnum.values.map((account) => brandOfAccount(account).accountImage),
          ),
        // Like the other two navigation methods, this does nothing when there is no route.
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(true)),
        goToForcedAppUpdatePage: () => void route?.navigator.clearTo(new ForcedAppUpdatePage()),
        goToExpertSelectAccountPage: () => void route?.navigator.clearTo(new ExpertSelectAccountPage()),
      }),
  });
  // A failure overrides both loading states. Even if one of them is still on, the spinners shrink
  // away and the logos take their final places, so the retry panel does not share the screen with
  // a running spinner.
  const failed = model.startUpFailed;
  const loading = model.initLoadingState.isLoading && !failed;
  const checking = model.versionLoadingState.isLoading && !failed;
  // Far outside the screen while loading; the outer logos slide in, slowing down as they arrive.
  const far = '100vh';
  // The logos and spinners stay in the tree in every state and only their transforms change, which
  // gives the movement a start and an end. While loading, the outer logos sit at -100vh and 100vh
  // and the middle one has scale 0; afterwards they are at -90px and 90px with the middle one at
  // scale 1. Rendering them conditionally would make them jump.
  return (
    <div className="page-splash" data-first-page data-loading={loading}>
      <div
        className="page-expert-logo page-expert-logo-slide"
        style={{ transform: loading ? `translateY(-${far})` : `translateY(-${logoOffset}px)` }}
      >
        <img
          className="page-brand-logo"
          src={assetUrl(brands.tirsdale.introImage)}
          alt=""
          draggable={false}
        />
      </div>
      <div className="page-expert-logo page-scale" style={{ transform: `scale(${loading ? 0 : 1})` }}>
        <img className="page-brand-logo" src={assetUrl(brands.dunmere.introImage)} alt="" draggable={false} />
      </div>
      <div
        className="page-expert-logo page-expert-logo-slide"
        style={{ transform: loading ? `translateY(${far})` : `translateY(${logoOffset}px)` }}
      >
        <img className="page-brand-logo" src={assetUrl(brands.hollisk.introImage)} alt="" draggable={false} />
      </div>
      <div className="page-splash-centre" style={{ pointerEvents: 'none' }}>
        <div className="page-scale" style={{ transform: `scale(${loading ? 1 : 0})` }}>
          <div className="page-spinner" role="progressbar" aria-label={tr('a11y.loading')} />
        </div>
      </div>
      <div className="page-version-spinner">
        <div className="page-scale" style={{ transform: `scale(${checking ? 1 : 0})` }}>
          <div className="page-spinner" role="progressbar" aria-label={tr('a11y.versionCheck')} />
        </div>
      </div>
      {failed && <StartUpFailure onRetry={() => presenter.retryStartUp()} />}
    </div>
  );
}
