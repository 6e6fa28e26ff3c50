import { AppTypeExtension } from '../../models/enums/app_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage } from '../../platform/page';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { assetUrl } from '../../widgets/app_svg_icon';
import { ForcedAppUpdatePage } from '../forced_app_update/forced_app_update_page';
import { MainPage } from '../main/main_page';
import { shellServices } from '../main/shell_services';
import { UserWelcomePage } from '../user_welcome/user_welcome_page';
import { extendView } from '../main/shell_view';
import '../main/shell.css';
import type { UserInitView } from './user_init_contract';
import { UserInitModel } from './user_init_model';
import type { UserInitPage } from './user_init_page';
import { UserInitPresenter } from './user_init_presenter';

export function UserInitPageView(_: { page: UserInitPage }) {
  useLocalisation();
  const route = usePageRoute();
  const { model } = usePage<UserInitModel, UserInitPresenter, UserInitView>({
    screenName: '_UserInitPageState',
    watch: [registry.get(UsersStore)],
    createModel: () => new UserInitModel(),
    createPresenter: (view, m) => new UserInitPresenter(view, m, shellServices.userInit()),
    view: (base) =>
      extendView<UserInitView>(base, {
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(true)),
        goToUserWelcomePage: () => void route?.navigator.clearTo(new UserWelcomePage()),
        goToForcedAppUpdatePage: () => void route?.navigator.clearTo(new ForcedAppUpdatePage()),
      }),
  });
  const loading = model.loadingState.isLoading;
  const brandImage = model.appType === null ? null : AppTypeExtension.productImage(model.appType);
  return (
    <div className="shell-splash" data-first-page data-loading={loading}>
      <div className="shell-splash-centre">
        <div className="shell-scale" style={{ position: 'absolute', transform: `scale(${loading ? 1 : 0})` }}>
          <div className="shell-spinner" role="progressbar" />
        </div>
        {brandImage && (
          <img
            className="shell-scale shell-brand-logo"
            style={{ transform: `scale(${loading ? 0 : 1})` }}
            src={assetUrl(brandImage)}
            alt=""
            draggable={false}
          />
        )}
      </div>
    </div>
  );
}
