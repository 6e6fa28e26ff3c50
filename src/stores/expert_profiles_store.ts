// The signed-in expert's own profile: read, changed, and refreshed when the server says it changed.
import { ExpertProfile, type ExpertProfileUpdate } from '../models/expert_profile';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { expertRoutes } from '../services/routes/experts';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { storeCall } from './store_calls';
import { reportStoreError } from './store_report';

/**
 * Holds one profile record and tells listeners when it is replaced. Reads and updates go through
 * storeCall.record, where null stands for a failure, and a good reply replaces the whole record.
 * After a successful init, an "update_expert" event triggers the same read again. The two kinds of
 * read differ on failure: a direct one leaves the record alone, one started by an event clears it.
 */
export class ExpertProfilesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  private _sseStreamService: SSEStreamService | null = null;
  private _secureStorageService: SecureStorageService | null = null;
  expertProfile: ExpertProfile | null = null;
  /**
   * Emptied through cancelSubscriptions by init and resetStore; the array itself is never
   * replaced.
   */
  private readonly _subscriptions: StreamSubscription[] = [];

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  private get sseStream(): SSEStreamService {
    return (this._sseStreamService ??= registry.get(SSEStreamService));
  }

  private get secureStorage(): SecureStorageService {
    return (this._secureStorageService ??= registry.get(SecureStorageService));
  }

  /** Only with a stored session: loads the profile, then follows "update_expert". */
  async init(): Promise<void> {
    const token = await this.secureStorage.getStringValue(SecureStorageKeys.userToken);
    if (token === null) return;
    const profile = await this.getExpertProfile();
    // Returns before subscribing, so a load that fails sets up no listener for "update_expert".
    if (profile === null) {
      reportStoreError('ExpertProfilesStore.init: user is null');
      return;
    }
    // getExpertProfile has already stored and announced this record, so a successful init notifies
    // twice.
    this.expertProfile = profile;
    this.notifyListeners();
    // Drops what an earlier init subscribed; without it a second init would refresh twice per
    // event.
    await cancelSubscriptions(this._subscriptions);
    this._subscriptions.push(
      this.sseStream.events.on(SSEStreamDataType.updateExpert, () => this.onUpdateExpert()),
    );
  }

  /** Keeps the last profile when the read fails. */
  async getExpertProfile(): Promise<ExpertProfile | null> {
    const profile = await storeCall.record(
      this.restApi.get(expertRoutes.ownProfile),
      { name: 'ExpertProfilesStore.getExpertProfile' },
      (json) => ExpertProfile.fromJson(json),
    );
    if (profile === null) return null;
    this.expertProfile = profile;
    this.notifyListeners();
    return profile;
  }

  /**
   * Stores the profile the server returns, not the values sent, so the record shows what the
   * server accepted. On failure it gives false and neither changes the record nor announces.
   */
  async updateExpertProfile(update: ExpertProfileUpdate): Promise<boolean> {
    const body = update.toJson();
    const profile = await storeCall.record(
      this.restApi.patch(expertRoutes.ownProfile, body),
      { name: 'ExpertProfilesStore.updateExpertProfile', detail: { data: body } },
      (json) => ExpertProfile.fromJson(json),
    );
    if (profile === null) return false;
    this.expertProfile = profile;
    this.notifyListeners();
    return true;
  }

  /** A failed refresh leaves no profile: the server said the old one is out of date. */
  private async onUpdateExpert(): Promise<void> {
    // A successful read has stored and announced the profile by now; the assignment below matters
    // when the result is null.
    const profile = await this.getExpertProfile();
    this.expertProfile = profile;
    this.notifyListeners();
  }

  /**
   * Cancels before clearing, so a later event starts no new refresh. Listeners are not told that
   * the profile is gone.
   */
  async resetStore(): Promise<void> {
    await cancelSubscriptions(this._subscriptions);
    this.expertProfile = null;
  }
}
