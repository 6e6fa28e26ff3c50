// The specialisms, loaded once after sign-in.
import { Specialism } from '../models/specialism';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { listOfRecords } from './json_lists';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class SpecialismsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  specialisms: Specialism[] = [];

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  init(): Promise<void> {
    return this.initSpecialisms();
  }

  async getSpecialisms(): Promise<Specialism[]> {
    const response = await this.restApi.get('specialisms/');
    if (response.isSuccess) {
      return (
        readRecord('SpecialismsStore.getSpecialisms', () =>
          listOfRecords(response.data, (s) => Specialism.fromJson(s)),
        ) ?? []
      );
    }
    reportApiFailure('SpecialismsStore.getSpecialisms', response);
    return [];
  }

  /** Replaces the list, with an empty one after a failure, and announces either way. */
  async initSpecialisms(): Promise<void> {
    this.specialisms = await this.getSpecialisms();
    this.notifyListeners();
  }

  resetStore(): void {
    this.specialisms.length = 0;
  }
}
