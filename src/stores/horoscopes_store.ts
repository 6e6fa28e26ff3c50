// The horoscope texts of every sign, loaded once; a failed load keeps the earlier list.
import { Horoscope } from '../models/horoscope';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { listOfRecords } from './json_lists';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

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
    const response = await this.restApi.get('horoscopes/');
    if (!response.isSuccess) {
      reportApiFailure('HoroscopesStore.initHoroscopes', response);
      return;
    }
    const list = readRecord('HoroscopesStore.initHoroscopes', () =>
      listOfRecords(response.data, (h) => Horoscope.fromJson(h)),
    );
    if (list !== null) this.horoscopes = list;
  }

  resetStore(): void {
    this.horoscopes = [];
  }
}
