/*
 * Copies the app type from the configuration service into the model and opens the matching store
 * address on request.
 */
import { AppTypeExtension } from '../../models/enums/app_type';
import type { AppTypeSource, UrlOpener } from '../session_store_shapes';
import type { ForcedAppUpdateView } from './forced_app_update_contract';
import type { ForcedAppUpdateModel } from './forced_app_update_model';

export interface ForcedAppUpdateDependencies {
  appConfigService: AppTypeSource;
  openUrl: UrlOpener;
}

export class ForcedAppUpdatePresenter {
  constructor(
    private readonly view: ForcedAppUpdateView,
    private readonly model: ForcedAppUpdateModel,
    private readonly deps: ForcedAppUpdateDependencies,
  ) {}

  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
  }

  updateData(): void {
    this.model.appType = this.deps.appConfigService.appType;
    this.view.updateView();
  }

  /** This build's own listing (each build has its own). */
  async goToStore(): Promise<void> {
    // Takes the app type from the service rather than the model, where it may still be null, so
    // this works even before init has run.
    await this.deps.openUrl(AppTypeExtension.storeUrl(this.deps.appConfigService.appType));
  }
}
