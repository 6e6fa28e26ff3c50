// Registers this device's push-messaging token with the server.
import type { AddDeviceRequest } from '../models/requests/notification_requests';
import { registry } from '../platform/registry';
import { maskText } from '../services/log_redaction';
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
    // The messaging token addresses this device: it stays out of the report.
    reportApiFailure('DevicesStore.submitDevice', response, {
      data: { ...request.toJson(), registration_id: maskText },
    });
    return false;
  }

  resetStore(): void {}
}
