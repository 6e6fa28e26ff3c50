// Registers this device's push-messaging token with the server.
import type { AddDeviceRequest } from '../models/requests/notification_requests';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { reportApiFailure } from './store_report';

export class DevicesStore {
  private _restApiService: RestApiService | null = null;

  constructor(private readonly restApi: () => RestApiService = () => registry.get(RestApiService)) {}

  private get rest(): RestApiService {
    return (this._restApiService ??= this.restApi());
  }

  async submitDevice(request: AddDeviceRequest): Promise<boolean> {
    const response = await this.rest.post('devices/', request);
    if (response.isSuccess) return true;
    // The shared redaction masks the messaging token, which addresses this device.
    reportApiFailure('DevicesStore.submitDevice', response, { data: request.toJson() });
    return false;
  }

  resetStore(): void {}
}
