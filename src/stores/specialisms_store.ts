// The specialisms, loaded once after sign-in.
import { Specialism } from '../models/specialism';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { referenceRoutes } from '../services/routes/reference';
import { storeCall } from './store_calls';

/**
 * Keeps one list for its readers: init fetches it, stores it and tells the listeners, who then
 * read the field again.
 */
export class SpecialismsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  specialisms: Specialism[] = [];

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  init(): Promise<void> {
    return this.initSpecialisms();
  }

  /**
   * Fetches without touching the stored list or telling anyone; initSpecialisms does both.
   */
  getSpecialisms(): Promise<Specialism[]> {
    return storeCall.list(
      this.restApi.get(referenceRoutes.specialisms),
      { name: 'SpecialismsStore.getSpecialisms' },
      (s) => Specialism.fromJson(s),
    );
  }

  /** Replaces the list, with an empty one after a failure, and announces either way. */
  async initSpecialisms(): Promise<void> {
    this.specialisms = await this.getSpecialisms();
    this.notifyListeners();
  }

  resetStore(): void {
    // Empties the array in place, so whoever still holds this list sees it go empty too, whereas a
    // load puts a new array in the field. No listener is told.
    this.specialisms.length = 0;
  }
}
