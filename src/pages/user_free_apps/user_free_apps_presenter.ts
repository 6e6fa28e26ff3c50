/*
 * Connects the tab's model to the user store and the app config. init copies the app type and the
 * user into the model; updateData copies only the user again and then tells the view to update.
 * The cards depend on the app type alone, not on the user.
 */
import type { User } from '../../models/user';
import type { AppConfigService } from '../../services/app_config_service';
import { freeAppsOf, openFreeApp, type FreeAppKind } from './free_apps';
import type { UserFreeAppsView } from './user_free_apps_contract';
import type { UserFreeAppsModel } from './user_free_apps_model';

export interface UserFreeAppsDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  usersStore: { readonly user: User | null };
}

export class UserFreeAppsPresenter {
  constructor(
    private readonly view: UserFreeAppsView,
    private readonly model: UserFreeAppsModel,
    private readonly deps: UserFreeAppsDependencies,
  ) {}

  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
    this.model.user = this.deps.usersStore.user;
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  get freeApps(): FreeAppKind[] {
    // Reads the config directly while the model's app type is still null, as it is before init.
    return freeAppsOf(this.model.appType ?? this.deps.appConfigService.appType);
  }

  open(kind: FreeAppKind): void {
    openFreeApp(this.view, kind);
  }
}
