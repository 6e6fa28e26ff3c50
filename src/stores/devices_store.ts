// Registers this device's push-messaging token with the server.
import type { AddDeviceRequest } from '../models/requests/notification_requests';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { notificationRoutes } from '../services/routes/notifications';
import { storeCall } from './store_calls';

export class DevicesStore {
  private _restApiService: RestApiService | null = null;

  constructor(private readonly restApi: () => RestApiService = () => registry.get(RestApiService)) {}

  private get rest(): RestApiService {
    return (this._restApiService ??= this.restApi());
  }

  submitDevice(request: AddDeviceRequest): Promise<boolean> {
    // The shared redaction masks the messaging token, which addresses this device.
    return storeCall.ok(this.rest.post(notificationRoutes.devices, request), {
      name: 'DevicesStore.submitDevice',
      detail: { data: request.toJson() },
    });
  }

  resetStore(): void {}
}
