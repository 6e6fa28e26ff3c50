// The horoscope texts of every sign, loaded once; a failed load keeps the earlier list.
import { Horoscope } from '../models/horoscope';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { referenceRoutes } from '../services/routes/reference';
import { listOfRecords } from './json_lists';
import { storeCall } from './store_calls';

export class HoroscopesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  horoscopes: Horoscope[] = [];

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  init(): Promise<void> {
    return this.initHoroscopes();
  }

  /** Announces nothing: the pages read the list at their next rebuild. */
  async initHoroscopes(): Promise<void> {
    const list = await storeCall.record(
      this.restApi.get(referenceRoutes.horoscopes),
      { name: 'HoroscopesStore.initHoroscopes' },
      (json) => listOfRecords(json, (h) => Horoscope.fromJson(h)),
    );
    if (list !== null) this.horoscopes = list;
  }

  resetStore(): void {
    this.horoscopes = [];
  }
}
