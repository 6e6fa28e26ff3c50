// The client's favourite experts: their user ids in memory, kept in step with the server's events,
// adding and removing, and the paged list of favourites.
import { PaginationResponse } from '../models/api_response';
import { ExpertDetail, setFavoriteExpertUserIdsReader } from '../models/expert_detail';
import type {
  AddFavoriteExpertRequest,
  GetExpertDetailsRequest,
  RemoveFavoriteExpertRequest,
} from '../models/requests/expert_requests';
import { GetExpertDetailsResponse } from '../models/responses/list_responses';
import { FavoriteExpertAddedOrRemovedEvent } from '../models/sse_stream_models/favorite_expert_added_or_removed_event';
import { contentAs, type SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { int } from '../platform/json_codec';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { favoriteRoutes } from '../services/routes/experts';
import { SSEStreamService } from '../services/sse_stream_service';
import { queryOf, storeCall, readRecord } from './store_calls';

/**
 * Keeps the favourite ids in memory so that expert records can tell whether they are favourites
 * without a request. Own changes reach the list after the server accepts them, and changes made
 * elsewhere arrive as events; both ways of adding end in addId, which keeps an id from appearing
 * twice. An update puts a new array in place and does not alter the old one. The paged list of
 * full records is fetched on demand and not stored.
 */
export class FavoriteExpertsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  private _sseStreamService: SSEStreamService | null = null;
  /** Each user id at most once. */
  favoriteExpertUserIds: number[] = [];
  private readonly _subscriptions: StreamSubscription[] = [];

  constructor() {
    super();
    // Hands out a function and not the array, because the field is replaced on each change and a
    // stored array would go stale.
    setFavoriteExpertUserIdsReader(() => this.favoriteExpertUserIds);
  }

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  private get sseStream(): SSEStreamService {
    return (this._sseStreamService ??= registry.get(SSEStreamService));
  }

  /** Loads the ids (announcing nothing), then follows the server's favourite events. */
  async init(): Promise<void> {
    // On failure the call gives an empty list, so a failed reload also drops the ids held before.
    this.favoriteExpertUserIds = await this.getFavoriteExpertIds();
    // Ends the subscriptions of an earlier init, so that calling init again does not handle an
    // event twice.
    await cancelSubscriptions(this._subscriptions);
    for (const type of [SSEStreamDataType.favoriteAdded, SSEStreamDataType.favoriteDeleted]) {
      this._subscriptions.push(this.sseStream.events.on(type, (action) => this.onFavoriteEvent(action)));
    }
  }

  /**
   * Returns the ids without storing them; init is what puts them into the list.
   */
  getFavoriteExpertIds(): Promise<number[]> {
    return storeCall.list(
      this.restApi.get(favoriteRoutes.expertUserIds),
      {
        name: 'FavoriteExpertsStore.getFavoriteExpertIds',
        failureText: () => 'FavoriteExpertsStore.getFavoriteExpertIds:',
      },
      (item) => int.read(item, 'expert user id'),
    );
  }

  getFavoriteExperts(request: GetExpertDetailsRequest): Promise<PaginationResponse<ExpertDetail[]>> {
    return storeCall.page(
      this.restApi.get(favoriteRoutes.list, queryOf(request)),
      { name: 'FavoriteExpertsStore.getFavoriteExperts', detail: { data: request } },
      (json) => GetExpertDetailsResponse.fromJson(json),
    );
  }

  /** Announces only when the id was not yet in the list. */
  async addFavoriteExpert(request: AddFavoriteExpertRequest): Promise<boolean> {
    // The list is left alone until the server has agreed, so a refusal needs no undoing.
    const added = await storeCall.ok(this.restApi.post(favoriteRoutes.add, request.toJson()), {
      name: 'FavoriteExpertsStore.addFavoriteExpert',
      detail: { data: request },
    });
    if (!added) return false;
    // The server's own event for this change may come before or after this line; whichever is
    // second finds the id and does nothing.
    this.addId(request.expertUserId);
    return true;
  }

  /** Announces a change even when the id was not in the list. */
  async removeFavoriteExpert(request: RemoveFavoriteExpertRequest): Promise<boolean> {
    const removed = await storeCall.ok(this.restApi.post(favoriteRoutes.remove, request.toJson()), {
      name: 'FavoriteExpertsStore.removeFavoriteExpert',
      detail: { data: request },
    });
    if (!removed) return false;
    this.favoriteExpertUserIds = this.favoriteExpertUserIds.filter((id) => id !== request.expertUserId);
    // Not tied to a difference in the list, unlike the event path: removing 109 from [101, 104]
    // still notifies.
    this.notifyListeners();
    return true;
  }

  private onFavoriteEvent(action: SSEStreamActionData): void {
    // Content that cannot be read is reported under this name and gives no event, so the list
    // stays as it is.
    const event = readRecord('FavoriteExpertsStore.onFavoriteEvent', () =>
      contentAs(action, FavoriteExpertAddedOrRemovedEvent),
    );
    if (!event) return;
    if (action.action === SSEStreamDataType.favoriteAdded) {
      this.addId(event.expertUserId);
    } else if (this.favoriteExpertUserIds.includes(event.expertUserId)) {
      this.favoriteExpertUserIds = this.favoriteExpertUserIds.filter((id) => id !== event.expertUserId);
      this.notifyListeners();
    }
  }

  private addId(id: number): void {
    if (this.favoriteExpertUserIds.includes(id)) return;
    // A copy with the id at the end: [101, 104] and 102 give [101, 104, 102], and an array handed
    // out earlier stays unchanged.
    this.favoriteExpertUserIds = [...this.favoriteExpertUserIds, id];
    this.notifyListeners();
  }

  resetStore(): void {
    this.favoriteExpertUserIds = [];
    // Not awaited, since this reset is synchronous; the list is already empty when the call
    // returns.
    void cancelSubscriptions(this._subscriptions);
  }
}
