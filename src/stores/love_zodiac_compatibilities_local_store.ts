// The love-compatibility table of the tq builds, searched by the compatibility calculator.
import { AppType } from '../models/enums/app_type';
import type { LoveZodiacCompatibility } from '../models/love_zodiac_compatibility';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { CSVsService } from '../services/csvs_service';

/**
 * Loads the love-compatibility table through CSVsService and holds it in a public array. Wait for
 * init before reading the array: until then, and in app types other than tqDev and tqProd, it is
 * empty. After resetStore the table stays empty until it is loaded again.
 */
export class LoveZodiacCompatibilitiesLocalStore extends ChangeNotifier {
  private _appConfigService: AppConfigService | null = null;
  private _csvsService: CSVsService | null = null;
  loveZodiacCompatibilities: LoveZodiacCompatibility[] = [];

  private get appConfig(): AppConfigService {
    return (this._appConfigService ??= registry.get(AppConfigService));
  }

  private get csvs(): CSVsService {
    return (this._csvsService ??= registry.get(CSVsService));
  }

  init(): Promise<void> {
    return this.initLoveZodiacCompatibilities();
  }

  /** Only the tq builds have the table; announces nothing. */
  async initLoveZodiacCompatibilities(): Promise<void> {
    const appType = this.appConfig.appType;
    if (appType !== AppType.tqDev && appType !== AppType.tqProd) return;
    // Assigned only when the load has finished, so a rejected load leaves the earlier array in
    // place and the rejection reaches init's caller.
    this.loveZodiacCompatibilities = await this.csvs.getLoveZodiacCompatibilities();
  }

  resetStore(): void {
    this.loveZodiacCompatibilities = [];
  }
}
