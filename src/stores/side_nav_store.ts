/*
 * Holds which home page is selected, the user's or the expert's, derived from the app type in the
 * configuration. The selection is null until initDefaultConfiguration runs. A reset runs it again,
 * so it returns to the app's default and not to null.
 */
import { AppTypeExtension } from '../models/enums/app_type';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';

export enum SideNavPageType {
  userHome,
  expertHome,
}

/** The selected side page, kept for the main page; it never announces a change. */
export class SideNavStore extends ChangeNotifier {
  private _appConfigService: Pick<AppConfigService, 'appType'> | null = null;
  selectedSideNavPageType: SideNavPageType | null = null;

  constructor(private readonly appConfig?: () => Pick<AppConfigService, 'appType'>) {
    super();
  }

  private get appConfigService(): Pick<AppConfigService, 'appType'> {
    // A source passed to the constructor wins over the registry, and whichever service is found
    // first is kept.
    return (this._appConfigService ??= this.appConfig?.() ?? registry.get(AppConfigService));
  }

  initDefaultConfiguration(): void {
    this.selectedSideNavPageType = AppTypeExtension.isExpertApp(this.appConfigService.appType)
      ? SideNavPageType.expertHome
      : SideNavPageType.userHome;
  }

  async resetStore(): Promise<void> {
    this.initDefaultConfiguration();
  }
}
