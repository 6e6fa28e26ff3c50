/*
 * Picks the free app kinds for the app type and opens the one tapped. init copies the type from
 * the config service into the model, where the list is then read from.
 */
import type { AppConfigService } from '../../services/app_config_service';
import { freeAppsOf, openFreeApp, type FreeAppKind } from '../user_free_apps/free_apps';
import type { UnAuthUserFreeAppsView } from './unauth_user_free_apps_contract';
import type { UnAuthUserFreeAppsModel } from './unauth_user_free_apps_model';

export interface UnAuthUserFreeAppsDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
}

export class UnAuthUserFreeAppsPresenter {
  constructor(
    private readonly view: UnAuthUserFreeAppsView,
    private readonly model: UnAuthUserFreeAppsModel,
    private readonly deps: UnAuthUserFreeAppsDependencies,
  ) {}

  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
  }

  get freeApps(): FreeAppKind[] {
    // Until init has run the model holds null, so a first draw before it still gets its list from
    // the config service.
    return freeAppsOf(this.model.appType ?? this.deps.appConfigService.appType);
  }

  open(kind: FreeAppKind): void {
    openFreeApp(this.view, kind);
  }
}
