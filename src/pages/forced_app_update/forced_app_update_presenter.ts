import { AppTypeExtension } from '../../models/enums/app_type';
import type { AppTypeSource, UrlOpener } from '../main/shell_stores';
import type { ForcedAppUpdateView } from './forced_app_update_contract';
import type { ForcedAppUpdateModel } from './forced_app_update_model';

export interface ForcedAppUpdateServices {
  appConfigService: AppTypeSource;
  openUrl: UrlOpener;
}

export class ForcedAppUpdatePresenter {
  constructor(
    private readonly view: ForcedAppUpdateView,
    private readonly model: ForcedAppUpdateModel,
    private readonly services: ForcedAppUpdateServices,
  ) {}

  init(): void {
    this.model.appType = this.services.appConfigService.appType;
  }

  updateData(): void {
    this.model.appType = this.services.appConfigService.appType;
    this.view.updateView();
  }

  /** This build's own listing (each build has its own). */
  async goToStore(): Promise<void> {
    await this.services.openUrl(AppTypeExtension.storeUrl(this.services.appConfigService.appType));
  }
}
