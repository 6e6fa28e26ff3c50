// Checking a promotion code. A refusal the server words itself ({"detail": "..."}) goes to the
// caller unchanged; any other failure is reported and the caller hears nothing.
import type { ApplyPromotionCodeRequest } from '../models/requests/commerce_requests';
import { ApplyPromotionCodeResponse } from '../models/responses/apply_promotion_code_response';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { creditRoutes } from '../services/routes/credits';
import { storeCall, type OnError } from './store_calls';

/** The server's own message under "detail" of an error body, or null. */
function serverDetail(errorText: string | undefined): string | null {
  if (errorText === undefined) return null;
  try {
    const body: unknown = JSON.parse(errorText);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    const detail = (body as Record<string, unknown>)['detail'];
    return typeof detail === 'string' ? detail : null;
  } catch {
    return null;
  }
}

export class PromocodeStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  applyPromotionCode(
    request: ApplyPromotionCodeRequest,
    onError: OnError,
  ): Promise<ApplyPromotionCodeResponse | null> {
    return storeCall.record(
      this.restApi.post(creditRoutes.promocode, request.toJson()),
      {
        name: 'PromocodeStore.applyPromotionCode',
        detail: { data: request },
        onFailure: (reply) => {
          const detail = serverDetail(reply.errorMessage);
          if (detail === null) return false;
          onError(detail);
          return true;
        },
      },
      (json) => ApplyPromotionCodeResponse.fromJson(json),
    );
  }

  resetStore(): void {}
}
